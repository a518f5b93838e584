import { useEffect, useState } from 'react';
import { imageType } from './base64';
import { scaledPicture } from './scalePicture.web';
import type { UsePictureUri } from './types';

/**
 * In the browser the picture is a blob: address. A large picture would be
 * decoded at its full size on the page's loop when drawn, so a worker first
 * scales it to the pixels it is drawn at (scalePicture.web.ts); the image
 * element then decodes only that small copy. The address is given up when
 * the bytes or the size change or the component goes.
 */
export const usePictureUri: UsePictureUri = (bytes, side) => {
  const pixels = Math.ceil(side * (globalThis.devicePixelRatio || 1));
  const [shown, setShown] = useState<{ readonly bytes: Uint8Array; readonly uri: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let uri: string | undefined;
    const type = imageType(bytes);
    void scaledPicture(bytes, type, pixels).then((scaled) => {
      if (!live) return;
      uri = URL.createObjectURL(scaled ?? new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
      setShown({ bytes, uri });
    });
    return () => {
      live = false;
      if (uri !== undefined) URL.revokeObjectURL(uri);
    };
  }, [bytes, pixels]);
  return shown?.bytes === bytes ? shown.uri : undefined;
};
