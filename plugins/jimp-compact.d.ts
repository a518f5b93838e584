// The part of jimp-compact 0.16 (the image library Expo's own icon generation uses) that the
// notification icon's test reads.
declare module 'jimp-compact' {
  interface JimpImage {
    readonly bitmap: { readonly width: number; readonly height: number; readonly data: Buffer };
  }
  const Jimp: { read(path: string): Promise<JimpImage> };
  export default Jimp;
}
