import type { AssetBundle } from './types';

/** Serves assets from a map; a missing key fails like a missing file. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  async readBytes(key: string): Promise<Uint8Array> {
    this.reads.push(key);
    const bytes = this.files.get(key);
    if (bytes === undefined) throw new Error(`no asset ${key}`);
    return bytes;
  }

  async readHead(key: string, length: number): Promise<Uint8Array> {
    return (await this.readBytes(key)).subarray(0, length);
  }

  async readText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(key));
  }
}
