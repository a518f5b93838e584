import type { TempFiles } from './types';

/** Keeps written files in a map; names listed in `failing` fail to write. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly failing = new Set<string>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failing.has(name) || name.includes('/')) throw new Error(`cannot write ${name}`);
    this.files.set(name, bytes);
    return `file:///tmp/${name}`;
  }
}
