import { StyleSheet } from 'react-native';

/** See ./views.ts. */
export const STYLES: readonly unknown[] = [StyleSheet];
