import { PaperProvider } from 'react-native-paper';

/** See ./views.ts. */
export const PAPER: readonly unknown[] = [PaperProvider];
