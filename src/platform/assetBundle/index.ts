import { File } from 'expo-file-system';
import type { AssetBundle } from './types';

// The package's web typing of File leaves out the native members, and the
// native declaration is not exported; this adapter only runs natively, so it
// names the members it uses.
interface NativeFile {
  bytes(): Promise<Uint8Array>;
  text(): Promise<string>;
}

const open = (uri: string): NativeFile => new File(uri) as unknown as NativeFile;

// The app's asset folder ships inside the APK and is opened by "asset:///" URIs.
export const assetBundle: AssetBundle = {
  readBytes: (key) => open(`asset:///${key}`).bytes(),
  // Assets are read from the APK whole; no ranged read of them is known to
  // work there.
  readHead: async (key, length) => (await open(`asset:///${key}`).bytes()).subarray(0, length),
  readText: (key) => open(`asset:///${key}`).text(),
} satisfies AssetBundle;
