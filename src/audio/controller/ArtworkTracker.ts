import type { LaterTask } from '../../platform/laterTask/types';
import { errorText } from '../../platform/log/errorText';
import { concat, concatMap, defer, distinctUntilChanged, type Subscription } from 'rxjs';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { ActivePlayerStatus, sameItem, type AudioPlayerState, type PlaylistItem } from '../model/AudioPlayerState';
import { ASSET_PREFIX, isNetworkAddress } from '../model/toPlaylistItems';
import { artworkFileName } from './artworkFileName';

/** Files and pictures the artwork of the current item needs. */
export interface ArtworkFiles {
  /** Copies the default music icon to "music.png" in the temporary folder; resolves to its address. */
  defaultArtwork(): Promise<string>;
  /**
   * The first attached picture of the bundled file's ID3v2 tag, read off the
   * UI loop; undefined when there is none or the file cannot be read.
   */
  extract(assetKey: string): Promise<Uint8Array | undefined>;
  /** Writes a file to the temporary folder; resolves to an address the notification can load. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

/** What the tracker reads of the page and reports back to it. */
export interface ArtworkPage {
  /** The page's current item, preferred over the item the handler published. */
  currentItem(): PlaylistItem | undefined;
  /** Merges the artwork's status (and picture) into the page's state. */
  update(changes: Partial<AudioPlayerState>): void;
  readonly debugPrint: (line: string) => void;
}

/**
 * Hands the handler the artwork of the playing item: the default music icon
 * first, then the item's own attached picture, written to a temporary file
 * the notification can load, with the page told how loading went.
 *
 * Each step starts in a later task than the one that changed the item
 * (`later`): the press of Play or Next then ends with the player's own work,
 * and the artwork's reads, its notification update and its loading state
 * follow in tasks of their own.
 */
export class ArtworkTracker {
  constructor(
    private readonly files: ArtworkFiles,
    private readonly page: ArtworkPage,
    private readonly later: LaterTask = () => Promise.resolve(),
  ) {}

  // The default artwork is handed over before the listener starts, in one
  // sequence, so it can never land after a track's own picture.
  follow(handler: PlaylistAudioHandler): Subscription {
    const handDefault = defer(() =>
      this.later()
        .then(() => this.handDefaultArtwork(handler))
        .catch((error: unknown) => this.page.debugPrint(errorText(error))),
    );
    const perItem = handler.nowPlaying.pipe(
      distinctUntilChanged(sameItem),
      concatMap((item) => this.loadArtwork(handler, item)),
    );
    return concat(handDefault, perItem).subscribe();
  }

  private async handDefaultArtwork(handler: PlaylistAudioHandler): Promise<void> {
    const path = await this.files.defaultArtwork();
    await handler.customAction('loadBackgroundImage', { path });
  }

  // Never rejects, so one item's failure cannot end the listener.
  private async loadArtwork(handler: PlaylistAudioHandler, published: PlaylistItem | undefined): Promise<void> {
    if (published === undefined) return;
    await this.later();
    const item = this.page.currentItem() ?? published;
    try {
      if (isNetworkAddress(item.id)) {
        this.page.update({ playerStatus: ActivePlayerStatus.imageError });
        return;
      }
      await this.handDefaultArtwork(handler);
      this.page.update({ playerStatus: ActivePlayerStatus.imageLoading });
      const key = item.id.startsWith(ASSET_PREFIX) ? item.id.slice(ASSET_PREFIX.length) : item.id;
      const picture = await this.files.extract(key).catch(() => undefined);
      if (picture === undefined) {
        this.page.update({ playerStatus: ActivePlayerStatus.imageError });
        return;
      }
      const path = await this.files.write(artworkFileName(item.title), picture);
      await handler.customAction('loadBackgroundImage', { path });
      this.page.update({ playerStatus: ActivePlayerStatus.imageChanged, artwork: picture });
    } catch (error) {
      this.page.debugPrint(errorText(error));
      this.page.update({ playerStatus: ActivePlayerStatus.imageError });
    }
  }
}
