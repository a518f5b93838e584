import { AppRegistry } from 'react-native';

/** See ./views.ts. */
export const RENDERER: readonly unknown[] = [AppRegistry];
