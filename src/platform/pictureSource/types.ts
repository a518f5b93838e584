/**
 * A React hook: an image address the platform's image component can show for
 * the picture `bytes` (JPEG, PNG, GIF or WebP), drawn in a square of `side`
 * layout units, valid while the component that asked for it stays mounted
 * with the same bytes. Undefined while the address is still being made.
 */
export type UsePictureUri = (bytes: Uint8Array, side: number) => string | undefined;
