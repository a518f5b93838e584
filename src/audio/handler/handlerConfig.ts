import type { BackgroundAudioConfig } from '../../platform/backgroundAudio/types';
import notificationIcon from './notificationIcon.json';

/** The background service's settings for the app's playback handler; with `skipButtons` the notification offers the page's steps. */
export function handlerConfig(appId: string, skipButtons = false): BackgroundAudioConfig {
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
    fastForwardInterval: skipButtons ? 30_000 : 10_000,
    rewindInterval: 10_000,
    skipButtons,
    preloadArtwork: false,
  };
}
