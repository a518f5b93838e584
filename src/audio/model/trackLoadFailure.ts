import type { ErrorNotice } from './AudioPlayerState';
import { errorText } from '../../platform/log/errorText';

export const NO_TRACKS: ErrorNotice = Object.freeze({
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
});

const TIMED_OUT: ErrorNotice = Object.freeze({
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
});

const CONNECTION_FAILED: ErrorNotice = Object.freeze({
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
});

const OTHER_FAILURE: ErrorNotice = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
});

export type TrackLoadFailure =
  | { readonly kind: 'timeout'; readonly notice: ErrorNotice }
  | { readonly kind: 'socket'; readonly notice: ErrorNotice }
  | { readonly kind: 'other'; readonly notice: ErrorNotice; readonly text: string };

/** Sorts a failure of loading the track list into what the user is told. */
export function trackLoadFailure(error: unknown): TrackLoadFailure {
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError') return { kind: 'timeout', notice: TIMED_OUT };
  if (name === 'SocketError') return { kind: 'socket', notice: CONNECTION_FAILED };
  return { kind: 'other', notice: OTHER_FAILURE, text: errorText(error) };
}
