import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { createAppConfig } from './src/app/config/generated';
import { AppStateHolder } from './src/app/startup/AppStateHolder';
import { main } from './src/app/startup/main';
import { RootHost, attachRoot } from './src/app/startup/RootHost';
import { load } from './src/platform/keyValueStore';
import { developerLog } from './src/platform/log/logger';
import { NavigationDispatcher } from './src/services/navigation/NavigationDispatcher';
import { AdDisplayState } from './src/services/ads/AdDisplayState';
import { RootView } from './src/shell/RootView';

registerRootComponent(RootHost);

const dispatcher = new NavigationDispatcher(
  (id, parameters) => developerLog(`event ${id} ${JSON.stringify(parameters)}`),
  async () => undefined,
);

void main({
  createAppStateHolder: () => new AppStateHolder({ load }),
  createAppConfig,
  services: {
    startErrorReporting: async (_app, runner) => runner(),
    configureErrorScope: () => developerLog('error scope'),
    initializeAds: async () => developerLog('ads'),
    startFirebase: () => developerLog('firebase'),
    mountRoot: (app, state) =>
      attachRoot(
        createElement(RootView, {
          appConfig: app,
          appStateHolder: state,
          dispatcher,
          createAdDisplayState: () => new AdDisplayState(() => true),
          observers: [],
        }),
      ),
    startAnalytics: () => developerLog('analytics'),
    logAnalyticsEvent: (id, parameters) => developerLog(`event ${id} ${JSON.stringify(parameters)}`),
    silenceDebugPrinter: () => undefined,
  },
});
