import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppConfig } from '../app/config/records';
import { testAppConfig } from '../app/config/testing/testConfig';
import { AdDisplayState } from '../services/ads/AdDisplayState';
import { NavigationDispatcher } from '../services/navigation/NavigationDispatcher';
import type { PageNavigation } from './navigation';
import { ServicesContext, type ServicesRegistry } from '../ui/ServicesRegistry';

/**
 * The services a shell component looks up, for component tests: a small
 * configuration (`appConfig`, by default `testAppConfig()`), a real dispatcher, and a navigator that only records what it
 * was asked to do, in one list with the dispatcher's reported events, so a
 * test can check their order.
 */
export function shellTestServices(appConfig: AppConfig = testAppConfig()) {
  const calls: string[] = [];
  // Like the app's navigator, a pop closes the top open popup (the drawer, a menu) first.
  const popups: (() => void)[] = [];
  const navigator = {
    pop: () => {
      calls.push('pop');
      popups.at(-1)?.();
    },
    pushNamed: (route: string) => calls.push(`push ${route}`),
    canPop: () => false,
    openPopup: (close: () => void) => {
      popups.push(close);
      return () => {
        const index = popups.lastIndexOf(close);
        if (index >= 0) popups.splice(index, 1);
      };
    },
  };
  const dispatcher = new NavigationDispatcher(
    (id) => calls.push(`event ${id}`),
    async (error) => {
      throw error;
    },
  );
  const services = {
    appConfig,
    navigator: navigator as unknown as PageNavigation,
    dispatcher,
    adDisplayState: new AdDisplayState(() => true),
  } as unknown as ServicesRegistry;
  return { services, calls };
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** `child` inside the services, the toolkit's theme and the safe-area metrics of a phone. */
export function inShell(services: ServicesRegistry, child: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServicesContext.Provider value={services}>
        <PaperProvider>{child}</PaperProvider>
      </ServicesContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * The navigation object a screen of the stack gets, for component tests: a
 * focused screen with or without one below it, whose events never fire.
 */
export function testScreenNavigation({ canGoBack }: { readonly canGoBack: boolean }): never {
  return { canGoBack: () => canGoBack, isFocused: () => true, addListener: () => () => undefined } as never;
}
