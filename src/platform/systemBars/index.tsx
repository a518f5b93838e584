import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { InitialWindowMetrics, SystemBarsFrame as SystemBarsFrameType, SystemBarsFrameProps } from './types';

// Android draws the app edge to edge: the bars are transparent and only their
// icons can be set. The navigation bar's colour is the app's own view behind
// it, padded by the bar's insets (at the bottom, or at a side in landscape).
export const SystemBarsFrame = function AndroidSystemBarsFrame({ appearance, children }: SystemBarsFrameProps) {
  const insets = useSafeAreaInsets();
  if (appearance === undefined) return <>{children}</>;
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: appearance.navigationBarColour,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style={appearance.statusBarIcons} />
      <NavigationBar style={appearance.navigationBarIcons} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
} satisfies SystemBarsFrameType;

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The insets arrive with the native view's first layout report.
export const initialWindowMetrics: InitialWindowMetrics = () => null;
