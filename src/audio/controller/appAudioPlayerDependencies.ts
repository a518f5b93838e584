import { assetBundle } from '../../platform/assetBundle';
import { backgroundAudioService } from '../../platform/backgroundAudio';
import type { BackgroundAudioService } from '../../platform/backgroundAudio/types';
import { debugPrint } from '../../platform/log/logger';
import { createPlaybackEngine } from '../../platform/playbackEngine';
import type { CreatePlaybackEngine } from '../../platform/playbackEngine/types';
import { tagReader } from '../../platform/tagReader';
import type { AssetBundle } from '../../platform/assetBundle/types';
import type { TagReader } from '../../platform/tagReader/types';
import { tempFiles } from '../../platform/tempFiles';
import type { TempFiles } from '../../platform/tempFiles/types';
import type { ActivePlayerHolder } from '../../shell/ActivePlayerHolder';
import { handlerConfig } from '../handler/handlerConfig';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { sharedAudioHandlerHolder } from '../model/AudioHandlerHolder';
import type { PlaylistItem } from '../model/AudioPlayerState';
import type { ArtworkFiles, AudioPlayerDependencies } from './AudioPlayerController';

const DEFAULT_MUSIC_ICON: number = require('../../../assets/images/default_music_icon.png');

export interface AudioFacilities {
  readonly service: BackgroundAudioService;
  readonly createEngine: CreatePlaybackEngine;
  readonly assets: AssetBundle;
  readonly tags: TagReader;
  readonly files: TempFiles;
  readonly debugPrint: (line: string) => void;
}

export const appAudioFacilities: AudioFacilities = {
  service: backgroundAudioService,
  createEngine: createPlaybackEngine,
  assets: assetBundle,
  tags: tagReader,
  files: tempFiles,
  debugPrint,
};

/** Artwork through the asset bundle, the tag reader and the temporary folder. */
export function artworkFiles(facilities: AudioFacilities, defaultIcon: number = DEFAULT_MUSIC_ICON): ArtworkFiles {
  let icon: Promise<Uint8Array> | undefined;
  return {
    async defaultArtwork() {
      icon ??= facilities.assets.readModule(defaultIcon);
      return facilities.files.write('music.png', await icon);
    },
    extract: (assetKey) => facilities.tags.firstPictureOf((length) => facilities.assets.readHead(assetKey, length)),
    write: (name, bytes) => facilities.files.write(name, bytes),
  };
}

/** What an audio player page's controller needs, from the app's own facilities. */
export function audioPlayerDependencies(
  activePlayer: ActivePlayerHolder,
  appId: string,
  facilities: AudioFacilities = appAudioFacilities,
): AudioPlayerDependencies {
  return {
    activePlayer,
    handlerHolder: sharedAudioHandlerHolder,
    startHandler: (startIndex: number, items: readonly PlaylistItem[]) =>
      facilities.service.start(
        handlerConfig(appId),
        () => new PlaylistAudioHandler(activePlayer, startIndex, items, facilities.createEngine<PlaylistItem>()),
      ),
    artwork: artworkFiles(facilities),
    debugPrint: facilities.debugPrint,
  };
}
