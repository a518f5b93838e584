import { useCallback } from 'react';
import type { AudioPlayerPageConfig } from '../../app/config/records';
import { appLifecycle } from '../../platform/appLifecycle';
import { keyValueStore } from '../../platform/keyValueStore';
import { developerLog } from '../../platform/log/logger';
import { orientation } from '../../platform/orientation';
import { permissions } from '../../platform/permissions';
import { phoneSounds } from '../../platform/phoneSounds';
import { timers } from '../../platform/timers';
import { useServices } from '../../ui/ServicesRegistry';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { audioPlayerDependencies } from '../controller/appAudioPlayerDependencies';
import { pagePlaces } from '../resume/pagePlaces';
import { AudioPlayerPage, type AudioPageFacilities } from './AudioPlayerPage';

const APP_FACILITIES: AudioPageFacilities = { phoneSounds, permissions, orientation };

const PLACE_FACILITIES = { store: keyValueStore, lifecycle: appLifecycle, now: timers.now, log: developerLog };

/** The audio player page wired to the app's playback, phone sounds, orientation and saved places. */
export function AppAudioPlayerPage({ config }: { readonly config: AudioPlayerPageConfig }) {
  const { activePlayer, appConfig } = useServices();
  const createController = useCallback(
    (page: AudioPlayerPageConfig) => {
      const places = page.resumePosition === true ? pagePlaces(page.route, PLACE_FACILITIES) : undefined;
      return AudioPlayerController.create(
        page,
        page.route,
        audioPlayerDependencies(activePlayer, appConfig.appId, undefined, places),
      );
    },
    [activePlayer, appConfig.appId],
  );
  return <AudioPlayerPage config={config} createController={createController} facilities={APP_FACILITIES} />;
}
