import { View } from 'react-native';
import type { GestureRoot } from './types';

// Gesture handlers on the web listen on their own views and need no root; a
// plain view keeps the gesture library out of the first bundle.
export const GestureRootView: GestureRoot = ({ children, style }) => <View style={style}>{children}</View>;
