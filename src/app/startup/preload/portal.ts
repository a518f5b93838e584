import { Portal } from 'react-native-paper';

/** See ./views.ts. */
export const PORTAL: readonly unknown[] = [Portal];
