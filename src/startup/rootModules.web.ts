/* eslint-disable @typescript-eslint/no-require-imports -- each step requires its modules when it runs */
import { NavigationContainer } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { useTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Touching each export also loads what a module re-exports lazily.
const load = (module: object): unknown[] => Object.values(module);

/**
 * Steps that load the root view's modules ahead of the mount, one group per
 * task: a module's code runs when it is first required, and the whole root
 * view required at once, or its modules required one by one while React
 * renders, would block the page for hundreds of milliseconds on a slow
 * phone. The libraries come first, then the app's modules from the leaves
 * up, so that each step finds what it builds on already loaded. The list
 * only moves work earlier: a module left out loads where it is first used.
 *
 * Each library part is reached the way the bundle holds nothing more for it
 * and loads it only when its step runs: a named import the bundler inlines
 * into the step; react-native's parts by a destructured require, which the
 * web build rewrites to the part's own module; the component library's
 * default exports by the module its import rewriting names
 * (scripts/metro/paperImportMappings.js), since a default import would load at
 * once.
 */
export const ROOT_MODULE_STEPS: readonly (() => unknown)[] = [
  () => {
    const { StyleSheet } = require('react-native');
    return StyleSheet;
  },
  () => {
    const { Text, View } = require('react-native');
    return [Text, View];
  },
  () => require('react-dom/client'),
  () => {
    const { AppRegistry } = require('react-native');
    return AppRegistry;
  },
  () => require('expo'),
  () => {
    const { Image } = require('react-native');
    return Image;
  },
  () => {
    const { ScrollView } = require('react-native');
    return ScrollView;
  },
  () => {
    const { ActivityIndicator, Pressable } = require('react-native');
    return [ActivityIndicator, Pressable];
  },
  () => load(require('../ui/theme/paperTheme')),
  () => useTheme,
  () => SafeAreaProvider,
  () => require('react-native-paper/lib/module/components/Portal/Portal'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => NavigationContainer,
  () => load(require('../shell/pageStack')),
  () => Drawer,
  () => load(require('../platform/fonts')),
  () => load(require('../platform/icons')),
  () => load(require('../platform/systemBars')),
  () => load(require('../ui/scaffold/AppBar')),
  () => load(require('../ui/scaffold/PopupEntry')),
  () => load(require('../ui/drawer/NavigationDrawer')),
  () => load(require('../ui/scaffold/PageFrame')),
  () => load(require('../ui/scaffold/PageScaffold')),
  () => load(require('../dashboard/PageButton')),
  () => load(require('../dashboard/DashboardPage')),
  () => load(require('../shell/PageErrorBoundary')),
  () => load(require('../shell/buildPage')),
  () => load(require('../shell/RootView')),
];
