import { registerRootComponent } from 'expo';

/** See ./views.ts. */
export const EXPO: readonly unknown[] = [registerRootComponent];
