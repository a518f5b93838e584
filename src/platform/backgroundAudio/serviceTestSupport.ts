import type { BackgroundAudioConfig, MediaSessionHandler, MediaSessionObserver } from './types';

export const handlerConfigForTest: BackgroundAudioConfig = {
  channelId: 'com.example.app',
  channelName: 'Audio Service Demo',
  smallIcon: 'mipmap/ic_launcher',
  ongoingWhilePlaying: true,
  stopForegroundOnPause: true,
  openAppOnTap: true,
  resumeOnMediaButton: true,
  showBadge: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/** A handler for service tests that records the commands it receives. */
export function startedHandler(): { handler: MediaSessionHandler; calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  const handler: MediaSessionHandler = {
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    skipToNext: record('next'),
    skipToPrevious: record('previous'),
    seek: async (position) => {
      calls.push(`seek ${position}`);
    },
    observeMedia(observer: MediaSessionObserver) {
      observer.onMediaItem({
        id: 'asset:///a.mp3',
        title: 'Intro',
        album: '',
        artist: 'A',
        duration: 30_000,
        artworkUri: 'file:///tmp/imageIntro.jpg',
      });
      return () => undefined;
    },
  };
  return { handler, calls };
}
