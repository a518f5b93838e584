import type { AudioPlayerPageConfig } from '../../app/config/records';
import type { ServicesRegistry } from '../../ui/ServicesRegistry';
import { appLifecycle } from '../../platform/appLifecycle';
import { assetBundle } from '../../platform/assetBundle';
import { backgroundAudioService } from '../../platform/backgroundAudio';
import { keyValueStore } from '../../platform/keyValueStore';
import { laterTask } from '../../platform/laterTask';
import { debugPrint, developerLog } from '../../platform/log/logger';
import { orientation } from '../../platform/orientation';
import { permissions } from '../../platform/permissions';
import { askOnce } from '../../platform/permissions/askOnce';
import { phoneSounds } from '../../platform/phoneSounds';
import { playbackTabs } from '../../platform/playbackTabs';
import { createPlaybackEngine } from '../../platform/playbackEngine';
import { tagReader } from '../../platform/tagReader';
import { tempFiles } from '../../platform/tempFiles';
import { timers } from '../../platform/timers';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { audioPlayerDependencies, type AudioFacilities } from '../controller/appAudioPlayerDependencies';
import { pagePlaces } from '../resume/pagePlaces';
import type { AudioPageFacilities } from './AudioPlayerPage';

// The audio player page as the app loads it: the page and its facilities, one chunk in the browser.
export { AudioPlayerPage } from './AudioPlayerPage';

const PLAYBACK_FACILITIES: AudioFacilities = {
  service: backgroundAudioService,
  createEngine: createPlaybackEngine,
  assets: assetBundle,
  tags: tagReader,
  files: tempFiles,
  laterTask,
  debugPrint,
  askNotificationPermission: askOnce(() => permissions.requestNotificationPermission()),
};

const PLACE_FACILITIES = { store: keyValueStore, lifecycle: appLifecycle, now: timers.now, log: developerLog, tabs: playbackTabs };

type PageServices = Pick<ServicesRegistry, 'activePlayer' | 'appConfig'>;

function pageDependencies(page: AudioPlayerPageConfig, { activePlayer, appConfig }: PageServices) {
  const places = page.resumePosition === true ? pagePlaces(page.route, PLACE_FACILITIES) : undefined;
  return audioPlayerDependencies(activePlayer, appConfig.appId, PLAYBACK_FACILITIES, places, page);
}

/** The audio player page's facilities: the app's playback, phone sounds, orientation and saved places. */
export function appAudioPageFacilities(): AudioPageFacilities {
  return {
    createController: (page, services) => AudioPlayerController.create(page, page.route, pageDependencies(page, services)),
    phoneSounds,
    permissions,
    orientation,
  };
}

/**
 * Playback the service carries on without the app, taken over by the first
 * of `pages` whose list it plays, before that page is opened: the
 * dashboard's now-playing bar then shows it and its Pause reaches it.
 */
export async function takeOverRunningPlayback(pages: readonly AudioPlayerPageConfig[], services: PageServices): Promise<void> {
  for (const page of pages) {
    if (await AudioPlayerController.takeOverRunning(page, page.route, pageDependencies(page, services))) return;
  }
}
