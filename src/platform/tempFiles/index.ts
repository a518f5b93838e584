import { File, Paths } from 'expo-file-system';
import type { TempFiles } from './types';

// The package's web typing of File leaves out the native members, and the
// native declaration is not exported; this adapter only runs natively, so it
// names the members it uses.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  create(): void;
  write(content: Uint8Array): void;
}

const open = (name: string): NativeFile => new File(Paths.cache, name) as unknown as NativeFile;

/** Writes into the app's cache folder; the address is its file:// URI. */
export const tempFiles: TempFiles = {
  async write(name, bytes) {
    const file = open(name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
} satisfies TempFiles;
