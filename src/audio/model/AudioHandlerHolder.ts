import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';

/** The app's one slot for the playback handler. */
export class AudioHandlerHolder {
  private handler: PlaylistAudioHandler | undefined;

  get(): PlaylistAudioHandler | undefined {
    return this.handler;
  }

  replace(handler: PlaylistAudioHandler | undefined): void {
    this.handler = handler;
  }
}

let shared: AudioHandlerHolder | undefined;

/** The app-wide holder, created at its first use and never released. */
export function sharedAudioHandlerHolder(): AudioHandlerHolder {
  shared ??= new AudioHandlerHolder();
  return shared;
}
