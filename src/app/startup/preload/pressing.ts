import { ActivityIndicator, Pressable } from 'react-native';

/** See ./views.ts. */
export const PRESSING: readonly unknown[] = [ActivityIndicator, Pressable];
