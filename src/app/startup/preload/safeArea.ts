import { SafeAreaProvider } from 'react-native-safe-area-context';

/** See ./views.ts. */
export const SAFE_AREA: readonly unknown[] = [SafeAreaProvider];
