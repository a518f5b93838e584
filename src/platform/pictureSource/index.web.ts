import { useEffect, useMemo } from 'react';
import { imageType } from './base64';
import type { UsePictureUri } from './types';

/**
 * In the browser the picture is a blob: address over the bytes, so nothing
 * is encoded as text on the page's loop, and the image element decodes it
 * off that loop (react-native-web waits for `img.decode()`). The address is
 * given up when the bytes change or the component goes.
 */
export const usePictureUri: UsePictureUri = (bytes) => {
  const uri = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageType(bytes) })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(uri), [uri]);
  return uri;
};
