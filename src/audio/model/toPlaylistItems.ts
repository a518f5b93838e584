import type { AudioTrack } from '../../app/config/records';
import type { PlaylistItem } from './AudioPlayerState';

export const ASSET_PREFIX = 'asset:///';

/** Tracks given by a full web address carry this source kind. */
export const ADDRESS_SOURCE_KIND = 'url';

/** A track list the player cannot read. */
export class PlaylistFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaylistFormatError';
  }
}

/** The page's tracks as playable items, in order; one unknown source kind fails them all. */
export function toPlaylistItems(tracks: readonly AudioTrack[]): PlaylistItem[] {
  return tracks.map((track) => {
    const path = track.path.trim();
    const kind: string = track.sourceKind;
    let id: string;
    if (kind === 'assets') id = ASSET_PREFIX + path;
    else if (kind === ADDRESS_SOURCE_KIND) id = path;
    else throw new PlaylistFormatError('Wrong audio type');
    return Object.freeze({
      id,
      title: track.metadata.title,
      // A blank artist is no artist: rows, the notification and the
      // now-playing bar then show the title alone, not "title - ".
      artist: track.metadata.artist.trim() === '' ? undefined : track.metadata.artist,
      album: '',
      playable: true,
    });
  });
}

/** Network tracks are told from bundled ones only by their scheme. */
export function isNetworkAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
