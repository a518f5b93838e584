import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import type { StackParamList } from './PageNavigator';

type PageStack = ReturnType<typeof createNativeStackNavigator<StackParamList>>;

/**
 * The page stack in a browser: the library's stack router with every page
 * of the stack mounted and only the top one shown, as the native stack's
 * browser view does. That view also brings the library's header and its
 * animation and list modules into the start of the app, though the pages
 * draw their own app bars and a browser has no page transitions.
 */
type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PageStackNavigator(props: PageStackProps) {
  const { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout } = props;
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, focused ? null : styles.hidden]}
          >
            {descriptors[route.key]?.render()}
          </View>
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export function createPageStack(): PageStack {
  return createNavigatorFactory(PageStackNavigator)() as PageStack;
}
