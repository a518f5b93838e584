import type { AppConfig } from '../app/config/records';
import { AppStateHolder } from '../services/appState/AppStateHolder';
import { nextTask } from './nextTask';
import type { StartupServices } from './startupServices';

export interface StartupInputs {
  readonly services: StartupServices;
  readonly createAppStateHolder: () => AppStateHolder;
  readonly createAppConfig: () => AppConfig;
}

/**
 * The rest of start-up, run by the error-reporting client: ads and the ping
 * first; once they have settled, Firebase, the root view and analytics,
 * each in a task of its own. Returns at once.
 */
export function runApplication(app: AppConfig, state: AppStateHolder, services: StartupServices): void {
  void services.initializeAds(app).then(async () => {
    services.startFirebase(app, state);
    await nextTask();
    await services.mountRoot(app, state);
    await nextTask();
    services.startAnalytics(app);
    services.logAnalyticsEvent('v3-app-launch', {
      builderVersion: app.builderVersion,
      packageName: app.appId,
      projectId: app.projectId,
    });
  });
}

export async function startWithErrorReporting(app: AppConfig, state: AppStateHolder, services: StartupServices): Promise<void> {
  services.sendDebugLinesToErrorReporting();
  await services.startErrorReporting(app, () => runApplication(app, state, services));
  services.configureErrorScope(app);
}

/**
 * The process entry: state holder, configuration, then everything under
 * error reporting, each step in a task after the one that loaded the bundle.
 */
export async function main({ services, createAppStateHolder, createAppConfig }: StartupInputs): Promise<void> {
  await nextTask();
  const state = createAppStateHolder();
  const app = createAppConfig();
  await nextTask();
  await startWithErrorReporting(app, state, services);
}
