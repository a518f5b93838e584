import { createElement } from 'react';
import { createAppConfig } from './src/app/config/generated';
import { ActivePlayerHolder } from './src/app/state/ActivePlayerHolder';
import { AppStateHolder } from './src/services/appState/AppStateHolder';
import { appPageFacilities } from './src/startup/appPageFacilities';
import { createStartupServices } from './src/startup/createStartupServices';
import { main } from './src/startup/main';
import { registerRoot } from './src/startup/registerRoot';
import { ROOT_MODULE_STEPS } from './src/startup/rootModules';
import { RootHost, attachRoot } from './src/startup/RootHost';
import { runInTasks } from './src/startup/runInTasks';
import { takeOverRunningPlayback } from './src/startup/takeOverRunningPlayback';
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

// In a browser the root view's modules load from here on, a group per task,
// alongside the start-up steps; the mount waits until they are in.
const rootModules = runInTasks(ROOT_MODULE_STEPS);
registerRoot(RootHost, rootModules);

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
  async (app, state, wiring) => {
    // The root view and the pages it imports load when start-up mounts it,
    // not in the task that evaluates the bundle.
    await rootModules;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- required here, not imported, so it loads at this step
    const { RootView } = require('./src/shell/RootView') as typeof import('./src/shell/RootView');
    const activePlayer = new ActivePlayerHolder();
    attachRoot(createElement(RootView, { appConfig: app, appStateHolder: state, pageFacilities, activePlayer, ...wiring }));
    takeOverRunningPlayback(app, activePlayer);
  },
);

void main({ createAppStateHolder: () => new AppStateHolder(keyValueStore), createAppConfig, services });
