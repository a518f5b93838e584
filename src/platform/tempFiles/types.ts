export interface TempFiles {
  /**
   * Writes `bytes` to the file `name` in the app's temporary folder,
   * replacing an older one, and resolves to an address the media
   * notification can load.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
