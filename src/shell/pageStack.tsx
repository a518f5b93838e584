import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StackParamList } from './PageNavigator';

/** The navigator of the page stack: the native stack, with Android's own page transitions. */
export function createPageStack() {
  return createNativeStackNavigator<StackParamList>();
}
