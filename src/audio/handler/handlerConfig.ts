import type { BackgroundAudioConfig } from '../../platform/backgroundAudio/types';

/** The background service's settings for the app's playback handler; with `skipButtons` the notification offers the page's steps. */
export function handlerConfig(appId: string, skipButtons = false): BackgroundAudioConfig {
  return {
    channelId: appId,
    channelName: 'Audio Service Demo',
    smallIcon: 'mipmap/ic_launcher',
    ongoingWhilePlaying: true,
    stopForegroundOnPause: true,
    openAppOnTap: true,
    resumeOnMediaButton: true,
    showBadge: false,
    fastForwardInterval: skipButtons ? 30_000 : 10_000,
    rewindInterval: 10_000,
    skipButtons,
    preloadArtwork: false,
  };
}
