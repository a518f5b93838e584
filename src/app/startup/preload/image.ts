import { Image } from 'react-native';

/** See ./views.ts. */
export const IMAGE: readonly unknown[] = [Image];
