import { useTheme } from 'react-native-paper';

/** See ./views.ts. */
export const THEMING: readonly unknown[] = [useTheme];
