import type { AppConfig } from '../app/config/records';
import type { Analytics } from '../platform/analytics/types';
import type { AppLifecycle } from '../platform/appLifecycle/types';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { ErrorReporter } from '../platform/errorReporting/types';
import type { FirebaseApp } from '../platform/firebaseApp/types';
import type { Http } from '../platform/http/types';
import { consoleLog, debugPrint, developerLog, setLogSinks } from '../platform/log/logger';
import type { CreateRandom } from '../platform/random/types';
import type { Timers } from '../platform/timers/types';
import { AdDisplayState } from '../services/ads/AdDisplayState';
import { NO_AD_NETWORKS, type AdNetworkRegistry } from '../services/ads/adNetworks';
import { initializeAds } from '../services/ads/initializeAds';
import { startAnalytics } from '../services/analytics/startAnalytics';
import { startFirebase } from '../services/analytics/startFirebase';
import { ErrorReporting } from '../services/errorReporting/ErrorReporting';
import { runUnwaited } from '../services/errorReporting/runUnwaited';
import { NavigationDispatcher } from '../services/navigation/NavigationDispatcher';
import type { NavigatorObserver } from '../services/navigation/navigatorObserver';
import { PageRouteObserver } from '../services/navigation/PageRouteObserver';
import { PingService } from '../services/ping/PingService';
import type { AppStateHolder } from '../services/appState/AppStateHolder';
import type { StartupServices } from './startupServices';

/** The outside clients and platform facilities the services run on. */
export interface StartupFacilities {
  readonly errorReporter: ErrorReporter;
  readonly analytics: Analytics;
  readonly firebaseApp: FirebaseApp;
  readonly deviceInfo: DeviceInfo;
  readonly http: Http;
  readonly timers: Timers;
  readonly createRandom: CreateRandom;
  readonly lifecycle: AppLifecycle;
  readonly adNetworks?: AdNetworkRegistry;
}

/** What the root view needs from the services. */
export interface RootWiring {
  readonly dispatcher: NavigationDispatcher;
  readonly createAdDisplayState: () => AdDisplayState;
  /** The error-reporting navigation observer, then the page-route observer. */
  readonly observers: readonly NavigatorObserver[];
  readonly onNavigatorReady: (container: unknown) => void;
}

/** Mounts the root view; the returned promise, if any, settles once it is attached. */
export type MountRoot = (app: AppConfig, state: AppStateHolder, wiring: RootWiring) => void | Promise<void>;

/** The real services behind start-up, each on the facilities given. */
export function createStartupServices(facilities: StartupFacilities, mountRoot: MountRoot): StartupServices {
  const errorReporting = new ErrorReporting(facilities.errorReporter, developerLog);
  // A failing client call goes to the uncaught-error path (seen by error
  // reporting) on its own and never stops the caller.
  const logAnalyticsEvent = (id: string, parameters: Readonly<Record<string, string>>): Promise<void> => {
    const logged = (async () => facilities.analytics.logEvent(id, parameters))();
    runUnwaited(logged);
    return logged;
  };
  const dispatcher = new NavigationDispatcher(logAnalyticsEvent, errorReporting.reportError);

  return {
    startErrorReporting: (app, runner) => errorReporting.start(app, runner),
    configureErrorScope: (app) => errorReporting.configureScope(app),
    initializeAds: (app) =>
      initializeAds(app, {
        dispatcher,
        startPing: (interstitialManager) =>
          new PingService(interstitialManager, app.pingSettings, {
            http: facilities.http,
            timers: facilities.timers,
            createRandom: facilities.createRandom,
            lifecycle: facilities.lifecycle,
            log: consoleLog,
          }),
        deviceInfo: facilities.deviceInfo,
        networks: facilities.adNetworks ?? NO_AD_NETWORKS,
        reportError: errorReporting.reportError,
        debugPrint,
      }),
    startFirebase: (_app, state) => void startFirebase(facilities.firebaseApp, dispatcher, state.storeLoad, developerLog),
    mountRoot: (app, state) =>
      mountRoot(app, state, {
        dispatcher,
        createAdDisplayState: () => new AdDisplayState(() => PingService.instance !== undefined),
        observers: [errorReporting.navigationObserver(), new PageRouteObserver(dispatcher, app.pages)],
        onNavigatorReady: (container) => errorReporting.registerNavigationContainer(container),
      }),
    startAnalytics: (app) => startAnalytics(facilities.analytics, app),
    logAnalyticsEvent,
    sendDebugLinesToErrorReporting: () => {
      setLogSinks({ debug: errorReporting.addDebugLine });
    },
  };
}
