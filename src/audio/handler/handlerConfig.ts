import type { BackgroundAudioConfig } from '../../platform/backgroundAudio/types';

/** The background service's settings for the app's playback handler. */
export function handlerConfig(appId: string): BackgroundAudioConfig {
  return {
    channelId: appId,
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
}
