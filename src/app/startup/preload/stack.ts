import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** See ./views.ts. */
export const STACK: readonly unknown[] = [createNativeStackNavigator];
