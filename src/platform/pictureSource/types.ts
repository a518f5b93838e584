/**
 * A React hook: an image address the platform's image component can show for
 * the picture `bytes` (JPEG, PNG, GIF or WebP), valid while the component
 * that asked for it stays mounted with the same bytes.
 */
export type UsePictureUri = (bytes: Uint8Array) => string;
