import { Animated } from 'react-native';

/** See ./views.ts. */
export const ANIMATION: readonly unknown[] = [Animated];
