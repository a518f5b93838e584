import type { BackgroundAudioService } from '../../platform/backgroundAudio/types';
import type { PermissionAnswer } from '../../platform/permissions/types';
import type { CreatePlaybackEngine } from '../../platform/playbackEngine/types';
import type { AssetBundle } from '../../platform/assetBundle/types';
import type { LaterTask } from '../../platform/laterTask/types';
import type { TagReader } from '../../platform/tagReader/types';
import type { TempFiles } from '../../platform/tempFiles/types';
import type { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { handlerConfig } from '../handler/handlerConfig';
import { PlaylistAudioHandler, SKIP_BACK_MS, SKIP_FORWARD_MS } from '../handler/PlaylistAudioHandler';
import { sharedAudioHandlerHolder } from '../model/AudioHandlerHolder';
import type { PlaylistItem } from '../model/AudioPlayerState';
import type { PagePlaces } from '../resume/pagePlaces';
import type { AudioPlayerDependencies } from './AudioPlayerController';
import type { ArtworkFiles } from './ArtworkTracker';

/**
 * The default music icon, read from the app's asset folder by its key. In a
 * release build a bundled image module is a drawable resource, not a file
 * that can be read, so the icon ships with the other assets instead.
 */
export const DEFAULT_MUSIC_ICON_KEY = 'images/default_music_icon.png';

export interface AudioFacilities {
  readonly service: BackgroundAudioService;
  readonly createEngine: CreatePlaybackEngine;
  readonly assets: AssetBundle;
  readonly tags: TagReader;
  readonly files: TempFiles;
  /** What the artwork's work waits for, so a press's own task stays short; absent: nothing waits. */
  readonly laterTask?: LaterTask;
  readonly debugPrint: (line: string) => void;
  /** Asks for the notification permission; never rejects. */
  readonly askNotificationPermission: () => Promise<PermissionAnswer>;
}

/** Artwork through the asset bundle, the tag reader and the temporary folder. */
export function artworkFiles(facilities: AudioFacilities, defaultIconKey: string = DEFAULT_MUSIC_ICON_KEY): ArtworkFiles {
  // The icon's bytes are read once; a failed read is forgotten, so the next
  // item tries again instead of failing for good.
  let icon: Promise<Uint8Array> | undefined;
  const iconBytes = (): Promise<Uint8Array> => {
    const reading = icon ?? facilities.assets.readBytes(defaultIconKey);
    icon = reading;
    reading.catch(() => {
      if (icon === reading) icon = undefined;
    });
    return reading;
  };
  return {
    async defaultArtwork() {
      return facilities.files.write('music.png', await iconBytes());
    },
    extract: (assetKey) => facilities.tags.firstPictureOf((length) => facilities.assets.readHead(assetKey, length)),
    write: (name, bytes) => facilities.files.write(name, bytes),
  };
}

/** What the page's configuration turns on in its playback. */
export interface PlaybackFeatures {
  readonly nowPlayingBar?: boolean;
  readonly rewindOnResume?: boolean;
  readonly skipButtons?: boolean;
}

/** What an audio player page's controller needs, from the app's own facilities. */
export function audioPlayerDependencies(
  activePlayer: ActivePlayerHolder,
  appId: string,
  facilities: AudioFacilities,
  places?: PagePlaces,
  features: PlaybackFeatures = {},
): AudioPlayerDependencies {
  const skipButtons = features.skipButtons === true;
  const handlerOptions = {
    rewindOnResume: features.rewindOnResume === true,
    skipSteps: skipButtons ? { back: SKIP_BACK_MS, forward: SKIP_FORWARD_MS } : undefined,
  };
  return {
    places,
    activePlayer,
    rewindOnResume: features.rewindOnResume === true,
    nowPlayingBar: features.nowPlayingBar === true,
    handlerHolder: sharedAudioHandlerHolder,
    runningQueue: () => facilities.service.running(),
    startHandler: async (startIndex: number, items: readonly PlaylistItem[], startPosition = 0) => {
      const handler = await facilities.service.start(
        handlerConfig(appId, skipButtons),
        () =>
          new PlaylistAudioHandler(activePlayer, startIndex, items, facilities.createEngine<PlaylistItem>(), startPosition, handlerOptions),
      );
      // Asked once the service runs, without waiting: playback goes on whatever the answer.
      void facilities.askNotificationPermission();
      return handler;
    },
    artwork: artworkFiles(facilities),
    laterTask: facilities.laterTask,
    debugPrint: facilities.debugPrint,
  };
}
