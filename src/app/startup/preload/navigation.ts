import { NavigationContainer } from '@react-navigation/native';

/** See ./views.ts. */
export const NAVIGATION: readonly unknown[] = [NavigationContainer];
