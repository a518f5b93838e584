import { ActivityIndicator, Image, Pressable, ScrollView } from 'react-native';

/** See ./views.ts. */
export const CONTROLS: readonly unknown[] = [ActivityIndicator, Image, Pressable, ScrollView];
