import { FlatList } from 'react-native';

/** See ./views.ts. */
export const LISTS: readonly unknown[] = [FlatList];
