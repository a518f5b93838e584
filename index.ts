import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { createAppConfig } from './src/app/config/generated';
import { AppStateHolder } from './src/services/appState/AppStateHolder';
import { appPageFacilities } from './src/app/startup/appPageFacilities';
import { createStartupServices } from './src/app/startup/createStartupServices';
import { main } from './src/app/startup/main';
import { RootHost, attachRoot } from './src/app/startup/RootHost';
import { analytics } from './src/platform/analytics';
import { appLifecycle } from './src/platform/appLifecycle';
import { deviceInfo } from './src/platform/deviceInfo';
import { errorReporter } from './src/platform/errorReporting';
import { firebaseApp } from './src/platform/firebaseApp';
import { http } from './src/platform/http';
import { keyValueStore } from './src/platform/keyValueStore';
import { launchScreen } from './src/platform/launchScreen';
import { createRandom } from './src/platform/random';
import { timers } from './src/platform/timers';

// The launch window stays until the dashboard is laid out for its first
// frame, not only until the (still empty) root has mounted.
launchScreen.keep();
registerRootComponent(RootHost);

const pageFacilities = appPageFacilities();

const services = createStartupServices(
  {
    errorReporter,
    analytics,
    firebaseApp,
    deviceInfo,
    http,
    timers,
    createRandom,
    lifecycle: appLifecycle,
  },
  (app, state, wiring) => {
    // The root view and the pages it imports load when start-up mounts it,
    // not in the task that evaluates the bundle.
    const { RootView } = require('./src/shell/RootView') as typeof import('./src/shell/RootView');
    attachRoot(createElement(RootView, { appConfig: app, appStateHolder: state, pageFacilities, ...wiring }));
  },
);

void main({ createAppStateHolder: () => new AppStateHolder(keyValueStore), createAppConfig, services });
