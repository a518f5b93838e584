import { useCallback } from 'react';
import type { AudioPlayerPageConfig } from '../../app/config/records';
import { orientation } from '../../platform/orientation';
import { permissions } from '../../platform/permissions';
import { phoneSounds } from '../../platform/phoneSounds';
import { useServices } from '../../shell/ServicesRegistry';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { audioPlayerDependencies } from '../controller/appAudioPlayerDependencies';
import { AudioPlayerPage, type AudioPageFacilities } from './AudioPlayerPage';

const APP_FACILITIES: AudioPageFacilities = { phoneSounds, permissions, orientation };

/** The audio player page wired to the app's playback, phone sounds and orientation. */
export function AppAudioPlayerPage({ config }: { readonly config: AudioPlayerPageConfig }) {
  const { activePlayer, appConfig } = useServices();
  const createController = useCallback(
    (page: AudioPlayerPageConfig) =>
      AudioPlayerController.create(page, page.route, audioPlayerDependencies(activePlayer, appConfig.appId)),
    [activePlayer, appConfig.appId],
  );
  return <AudioPlayerPage config={config} createController={createController} facilities={APP_FACILITIES} />;
}
