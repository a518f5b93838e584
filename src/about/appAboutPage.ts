import { urlLauncher } from '../platform/urlLauncher';
import type { AboutFacilities } from './AboutPage';

// The About page as the app loads it: the page and its facilities, one chunk in the browser.
export { AboutPage } from './AboutPage';

/** The About page's facilities on the platform the app runs on. */
export function appAboutFacilities(): AboutFacilities {
  return { launcher: urlLauncher };
}
