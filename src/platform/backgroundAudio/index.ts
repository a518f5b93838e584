import type { BackgroundAudioConfig, BackgroundAudioService, MediaSessionHandler } from './types';

// The library throws at import where its native module is missing (Jest),
// so it is loaded at the first start.
type TrackPlayerModule = typeof import('react-native-track-player');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
const trackPlayerModule = (): TrackPlayerModule => require('react-native-track-player') as TrackPlayerModule;

let current: MediaSessionHandler | undefined;
let started = false;

function forward(work: (handler: MediaSessionHandler) => Promise<void> | undefined): () => Promise<void> {
  return async () => {
    if (current !== undefined) await work(current);
  };
}

// The track player runs media commands in a headless task; each one goes to
// the handler attached last.
async function playbackService(): Promise<void> {
  const { default: TrackPlayer, Event } = trackPlayerModule();
  TrackPlayer.addEventListener(Event.RemotePlay, forward((h) => h.play()));
  TrackPlayer.addEventListener(Event.RemotePause, forward((h) => h.pause()));
  TrackPlayer.addEventListener(Event.RemoteStop, forward((h) => h.stop()));
  TrackPlayer.addEventListener(Event.RemoteNext, forward((h) => h.skipToNext()));
  TrackPlayer.addEventListener(Event.RemotePrevious, forward((h) => h.skipToPrevious()));
  TrackPlayer.addEventListener(Event.RemoteJumpForward, forward((h) => h.fastForward?.()));
  TrackPlayer.addEventListener(Event.RemoteJumpBackward, forward((h) => h.rewind?.()));
  TrackPlayer.addEventListener(Event.RemoteSeek, async (event) => {
    await current?.seek(Math.round(event.position * 1000));
  });
}

/**
 * A foreground media service with a notification of previous, play/pause,
 * stop and next, and a seek bar; the library declares the service with the
 * media-playback type.
 */
export const backgroundAudioService: BackgroundAudioService = {
  async start<H extends MediaSessionHandler>(config: BackgroundAudioConfig, build: () => H): Promise<H> {
    const { default: TrackPlayer, Capability } = trackPlayerModule();
    if (!started) {
      TrackPlayer.registerPlaybackService(() => playbackService);
      await TrackPlayer.setupPlayer({ autoHandleInterruptions: true });
      started = true;
    }
    await TrackPlayer.updateOptions({
      // Leaving the foreground at once on pause lets the notification be dismissed.
      android: { stopForegroundGracePeriod: config.stopForegroundOnPause ? 0 : undefined },
      capabilities: [Capability.SkipToPrevious, Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SeekTo],
      notificationCapabilities: [Capability.SkipToPrevious, Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SeekTo],
      compactCapabilities: [Capability.SkipToPrevious, Capability.Play, Capability.Pause, Capability.SkipToNext],
      forwardJumpInterval: config.fastForwardInterval / 1000,
      backwardJumpInterval: config.rewindInterval / 1000,
      progressUpdateEventInterval: 0.2,
    });
    const handler = build();
    current = handler;
    handler.observeMedia({
      // The library follows the native player's state itself: a stopped
      // player leaves the foreground and its notification goes.
      onPlaybackState: () => undefined,
      onMediaItem: (item) => {
        if (item === undefined || current !== handler) return;
        void TrackPlayer.updateNowPlayingMetadata({
          title: item.title,
          artist: item.artist,
          album: item.album,
          artwork: item.artworkUri,
          duration: item.duration === undefined ? undefined : item.duration / 1000,
        });
      },
    });
    return handler;
  },
} satisfies BackgroundAudioService;
