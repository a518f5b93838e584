import { TouchableRipple } from 'react-native-paper';

/** See ./views.ts. */
export const RIPPLE: readonly unknown[] = [TouchableRipple];
