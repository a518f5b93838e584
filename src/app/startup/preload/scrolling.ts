import { ScrollView } from 'react-native';

/** See ./views.ts. */
export const SCROLLING: readonly unknown[] = [ScrollView];
