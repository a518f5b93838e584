import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRootView } from '../platform/gestureRoot';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '../app/config/records';
import type { AppStateHolder } from '../services/appState/AppStateHolder';
import { preferredLocales } from '../platform/locales';
import { followsBrowserHistory, stepBack } from '../platform/browserHistory';
import { SystemBarsFrame, initialWindowMetrics } from '../platform/systemBars';
import { drawFocusIndicator } from '../platform/keyboardFocus';
import { applyLocale, isLayoutRightToLeft } from '../platform/layoutDirection';
import type { AdDisplayState } from '../services/ads/AdDisplayState';
import type { NavigationDispatcher } from '../services/navigation/NavigationDispatcher';
import type { NavigatorObserver } from '../services/navigation/navigatorObserver';
import type { ActivePlayerHolder } from '../app/state/ActivePlayerHolder';
import { activePlayerResetObserver } from './activePlayerResetObserver';
import { createPageBuilder, type PageBuilder } from './buildPage';
import type { PageFacilities } from './PageFacilities';
import { PAGE_SCREEN, PageNavigator, type StackParamList } from './PageNavigator';
import { createPageStack } from './pageStack';
import { pageLinking } from './pageLinking';
import { RouteAwareRegistry } from './RouteAwareRegistry';
import { buildRouteTable } from './routeTable';
import { ServicesContext, useServices, type ServicesRegistry } from '../ui/ServicesRegistry';
import { StackTracker, stackOf } from './stackChanges';
import { chooseSupportedLocale } from '../ui/supportedLocale';
import { AppFonts } from '../ui/theme/AppFonts';
import { CoverableApp } from '../ui/appCover';
import { LocaleContext } from '../ui/controlTexts';
import { paperTheme } from '../ui/theme/paperTheme';
import { NowPlayingBar } from '../ui/nowPlaying/NowPlayingBar';
import { findEntryByRoute } from '../app/config/pages';
import { runUnwaited } from '../services/errorReporting/runUnwaited';
import { systemBarsAppearance } from '../ui/theme/systemBarsAppearance';

// Every icon the app shows is drawn by its own icon component from the
// configured fonts; none is looked up by the component library's icon names.
const PAPER_SETTINGS = { icon: () => null };

export interface RootViewProps {
  readonly appConfig: AppConfig;
  readonly appStateHolder: AppStateHolder;
  readonly dispatcher: NavigationDispatcher;
  readonly createAdDisplayState: () => AdDisplayState;
  /**
   * Who owns playback. Made once per process by the entry point: playback and
   * its handler outlive the view, which a new Android activity (the app
   * swiped away while playing, then opened again) mounts afresh.
   */
  readonly activePlayer: ActivePlayerHolder;
  /** The platform facilities of every page kind, built once by the entry point. */
  readonly pageFacilities: PageFacilities;
  /** Observers after the active-player reset, before the route-aware registry. */
  readonly observers: readonly NavigatorObserver[];
  readonly onNavigatorReady?: (ref: ReturnType<typeof createNavigationContainerRef<StackParamList>>) => void;
}

// The native stack gives Android its standard page transitions and keeps
// gesture and animation libraries out of the web bundle's start; a browser
// has a plain stack of its own (./pageStack.web.tsx).
const Stack = createPageStack();

// Pages see the navigator through the operations of the services registry;
// the stack's screen needs the shell's own navigator, which builds them.
const PageNavigatorContext = createContext<PageNavigator | null>(null);

// The stack's screen builds its page with the root's page builder.
const PageBuilderContext = createContext<PageBuilder | null>(null);

function usePageNavigator(): PageNavigator {
  const navigator = useContext(PageNavigatorContext);
  if (navigator === null) throw new Error('usePageNavigator is used outside the root view');
  return navigator;
}

function PageScreen({ route }: NativeStackScreenProps<StackParamList, typeof PAGE_SCREEN>) {
  const services = useServices();
  const navigator = usePageNavigator();
  const buildPage = useContext(PageBuilderContext);
  if (buildPage === null) throw new Error('PageScreen is used outside the root view');
  const params = route.params;
  useEffect(() => {
    if ('pageId' in params && !followsBrowserHistory) return () => navigator.forgetUnnamedPage(params.pageId);
    return undefined;
  }, [params, navigator]);
  if ('pageId' in params) {
    const build = navigator.unnamedPage(params.pageId);
    return build === undefined ? null : build();
  }
  const entry = navigator.entryFor(params.route);
  return entry === undefined ? null : buildPage(entry, services.appConfig);
}

/** The root of the app: its services, the route table and the one page navigator. */
export function RootView(props: RootViewProps) {
  const { appConfig, dispatcher, createAdDisplayState, observers, onNavigatorReady, pageFacilities, activePlayer } = props;
  const buildPage = useMemo(() => createPageBuilder(pageFacilities), [pageFacilities]);
  const locale = useMemo(() => chooseSupportedLocale(preferredLocales()), []);
  const direction = isLayoutRightToLeft(locale.rightToLeft) ? 'rtl' : 'ltr';
  const navigationRef = useMemo(() => createNavigationContainerRef<StackParamList>(), []);
  const libraryTheme = useMemo(() => paperTheme(appConfig.theme), [appConfig.theme]);

  const { services, navigator, tracker, linking } = useMemo(() => {
    const routeAwareRegistry = new RouteAwareRegistry();
    const stackTracker = new StackTracker([activePlayerResetObserver(() => activePlayer), ...observers, routeAwareRegistry]);
    const routes = buildRouteTable(appConfig.pages);
    const navigator = new PageNavigator(navigationRef, routes, () => stackTracker.popupClosed(), stepBack);
    const registry: ServicesRegistry = {
      appConfig,
      routeAwareRegistry,
      activePlayer,
      adDisplayState: createAdDisplayState(),
      navigator,
      dispatcher,
    };
    // In a browser the stack follows its history, so its back and forward
    // buttons move through the pages and each page has an address.
    const history = followsBrowserHistory ? pageLinking(appConfig.dashboardRoute, routes) : undefined;
    return { services: registry, navigator, tracker: stackTracker, linking: history };
  }, [activePlayer, appConfig, createAdDisplayState, dispatcher, navigationRef, observers]);

  // Before the first paint, so that no frame is drawn in the wrong direction.
  // The document's language is that of the configuration's texts (titles,
  // track names), which is what most of a page reads; the direction is the
  // locale's.
  useLayoutEffect(() => {
    applyLocale(appConfig.contentLanguage, locale.rightToLeft);
    drawFocusIndicator();
  }, [appConfig.contentLanguage, locale]);

  // The page on top, for the now-playing bar, which hides on the page that plays.
  const [topRoute, setTopRoute] = useState<string | undefined>(appConfig.dashboardRoute);
  const onStateChange = (state: NavigationState | undefined) => {
    const stack = stackOf(state);
    tracker.update(stack);
    setTopRoute(stack.at(-1)?.name);
  };
  const nowPlayingBar = useMemo(
    () => ({
      pageTitle: (route: string) => findEntryByRoute(appConfig.pages, route)?.config.title ?? '',
      open: (route: string) => {
        const entry = findEntryByRoute(appConfig.pages, route);
        if (entry !== undefined) runUnwaited(dispatcher.navigate(entry.config, navigator));
      },
    }),
    [appConfig.pages, dispatcher, navigator],
  );

  return (
    <GestureRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
        <SystemBarsFrame appearance={systemBarsAppearance(appConfig.theme)}>
          <ServicesContext.Provider value={services}>
            <PageNavigatorContext.Provider value={navigator}>
              <PageBuilderContext.Provider value={buildPage}>
                <LocaleContext.Provider value={locale}>
                  <PaperProvider theme={libraryTheme} settings={PAPER_SETTINGS}>
                    <AppFonts app={appConfig}>
                      <CoverableApp>
                        <View style={styles.column}>
                          <NavigationContainer
                            ref={navigationRef}
                            direction={direction}
                            linking={linking}
                            documentTitle={{ formatter: () => appConfig.appName }}
                            onReady={() => {
                              onStateChange(navigationRef.getRootState());
                              onNavigatorReady?.(navigationRef);
                            }}
                            onStateChange={onStateChange}
                          >
                            <Stack.Navigator initialRouteName={PAGE_SCREEN} screenOptions={{ headerShown: false }}>
                              <Stack.Screen name={PAGE_SCREEN} component={PageScreen} initialParams={{ route: appConfig.dashboardRoute }} />
                            </Stack.Navigator>
                          </NavigationContainer>
                          <NowPlayingBar
                            nowPlaying={services.activePlayer.nowPlaying}
                            topRoute={topRoute}
                            pageTitle={nowPlayingBar.pageTitle}
                            theme={appConfig.theme}
                            onOpen={nowPlayingBar.open}
                          />
                        </View>
                      </CoverableApp>
                    </AppFonts>
                  </PaperProvider>
                </LocaleContext.Provider>
              </PageBuilderContext.Provider>
            </PageNavigatorContext.Provider>
          </ServicesContext.Provider>
        </SystemBarsFrame>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
