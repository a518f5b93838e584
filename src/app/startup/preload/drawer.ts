import { Drawer } from 'react-native-drawer-layout';

/** See ./views.ts. */
export const DRAWER: readonly unknown[] = [Drawer];
