import type { BackgroundAudioConfig } from '../../platform/backgroundAudio/types';
import notificationIcon from './notificationIcon.json';

/** The background service's settings for the app's playback handler. */
export function handlerConfig(appId: string): BackgroundAudioConfig {
  return {
    channelId: appId,
    channelName: 'Audio Service Demo',
    // Also read by the build, which writes a monochrome copy of it (plugins/withNotificationIcon.js).
    smallIcon: notificationIcon.smallIcon,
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
