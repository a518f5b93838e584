import type { PageConfig } from '../../app/config/records';
import type { FirebaseAppHandle } from '../../platform/firebaseApp/types';
import type { KeyValueSnapshot } from '../../platform/keyValueStore/types';
import type { NavigationListener } from '../navigation/NavigationDispatcher';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation pipeline once Firebase runs. It never takes a
 * navigation over; it follows the stored analytics preference.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  private enabled = true;
  /**
   * Settles once the stored preference has been read. Nobody waits for it: a
   * stored value that is not a boolean rejects it, unhandled, so the
   * error-reporting client sees the failure; the flag then stays true. A
   * store that cannot be read at all (a browser that refuses its storage) is
   * an expected failure: logged, and the flag stays true.
   */
  readonly preferenceRead: Promise<void>;

  constructor(
    readonly app: FirebaseAppHandle,
    storeLoad: Promise<KeyValueSnapshot>,
    log: (message: string) => void,
  ) {
    const loaded = storeLoad.then(
      (snapshot) => snapshot,
      (error: unknown) => {
        log(`${ANALYTICS_ENABLED_KEY} not read: ${String(error)}`);
        return undefined;
      },
    );
    this.preferenceRead = loaded.then((snapshot) => {
      if (snapshot === undefined) return;
      const stored = snapshot.get(ANALYTICS_ENABLED_KEY);
      if (stored === undefined) return;
      if (typeof stored !== 'boolean') {
        throw new TypeError(`${ANALYTICS_ENABLED_KEY} is not a boolean: ${JSON.stringify(stored)}`);
      }
      this.enabled = stored;
    });
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  async shouldIntercept(_page: PageConfig): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageConfig): void {}
}
