import { useMemo } from 'react';
import { base64, imageType } from './base64';
import type { UsePictureUri } from './types';

/** Android's image view takes the picture inline, as a data address, and scales it itself. */
export const usePictureUri: UsePictureUri = (bytes) => useMemo(() => `data:${imageType(bytes)};base64,${base64(bytes)}`, [bytes]);
