import type { AboutFacilities } from '../about/AboutPage';
import type { AudioPageFacilities } from '../audio/page/AudioPlayerPage';
import type { DashboardFacilities } from '../dashboard/DashboardPage';
import type { WebPageFacilities } from '../web/WebViewPage';

/**
 * The platform facilities of every page kind, built once by the app's entry
 * point and handed to each page as its `facilities`. The dashboard's are
 * ready at start; every other kind's are built when its code is loaded, so
 * their platform code stays out of the start of the app.
 */
export interface PageFacilities {
  readonly dashboard: DashboardFacilities;
  readonly about: () => Promise<AboutFacilities>;
  readonly audio: () => Promise<AudioPageFacilities>;
  readonly web: () => Promise<WebPageFacilities>;
}

/**
 * `load` run at the first call and its value kept for every later one. A
 * failed load is forgotten, so the next call (a retry) loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    const current = loading ?? load();
    if (loading === undefined) {
      loading = current;
      current.catch(() => {
        if (loading === current) loading = undefined;
      });
    }
    return current;
  };
}
