// Characters no common file system accepts in a name, and control characters.
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f]/g;

/**
 * The temporary file name for an item's artwork. A title holding a path
 * separator or another unsafe character would make the write fail and leave
 * the item loading, so those characters become "_".
 */
export function artworkFileName(title: string): string {
  return `image${title.replace(UNSAFE, '_')}.jpg`;
}
