/*
 * Serves the gesture library's own root view unwrapped, so props reach it directly.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRoot } from './types';

export const GestureRootView: GestureRoot = GestureHandlerRootView;
