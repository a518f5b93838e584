import { launchScreen } from '../platform/launchScreen';
import { loadOnce, type PageFacilities } from '../shell/PageFacilities';

/**
 * The app's page facilities, on the platform it runs on. Each page kind but
 * the dashboard builds its own when its code is first loaded (in the browser
 * the page's chunk, which holds both), and keeps them for the run.
 */
export function appPageFacilities(): PageFacilities {
  return {
    // The launch window stays up until the first page has something to show.
    dashboard: { launchScreen },
    about: loadOnce(() => import('../about/appAboutPage').then((module) => module.appAboutFacilities())),
    audio: loadOnce(() => import('../audio/page/appAudioPage').then((module) => module.appAudioPageFacilities())),
    web: loadOnce(() => import('../web/appWebViewPage').then((module) => module.appWebPageFacilities())),
  };
}
