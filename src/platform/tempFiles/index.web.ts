import type { TempFiles } from './types';

const TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Keeps files in memory and names them by blob: addresses. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, { readonly bytes: Uint8Array; readonly url: string }>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const present = this.files.get(name);
    // The notification may still show the old address; rewriting the same
    // content keeps it.
    if (present !== undefined && sameBytes(present.bytes, bytes)) return present.url;
    if (present !== undefined) URL.revokeObjectURL(present.url);
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    const copy = bytes.slice();
    const url = URL.createObjectURL(new Blob([copy], { type: TYPES[extension] ?? 'application/octet-stream' }));
    this.files.set(name, { bytes: copy, url });
    return url;
  }
}

export const tempFiles: TempFiles = new MemoryTempFiles();
