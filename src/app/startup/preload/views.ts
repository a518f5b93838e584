import { Text, View } from 'react-native';

/**
 * The library parts the root view draws with, in groups that each load in a
 * task of their own (../rootModules.web.ts). Each group is imported the way
 * the app imports it, so that the bundle holds nothing more.
 */
export const VIEWS: readonly unknown[] = [Text, View];
