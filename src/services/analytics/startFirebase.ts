import type { FirebaseApp } from '../../platform/firebaseApp/types';
import type { KeyValueSnapshot } from '../../platform/keyValueStore/types';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';

export const FIREBASE_FAILED_LINE = 'Firebase init(analytics) failed';

/**
 * Starts the default Firebase app; once it runs, its analytics listener joins
 * the dispatcher. A failure is logged and the app goes on without it.
 */
export async function startFirebase(
  client: FirebaseApp,
  dispatcher: NavigationDispatcher,
  storeLoad: Promise<KeyValueSnapshot>,
  log: (message: string) => void,
): Promise<void> {
  let app;
  try {
    app = await client.initializeDefaultApp();
  } catch (error) {
    log(FIREBASE_FAILED_LINE);
    log(String(error));
    return;
  }
  dispatcher.addListener(new FirebaseAnalyticsListener(app, storeLoad, log));
}
