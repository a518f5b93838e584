package expo.modules.backgroundaudio

import android.content.Context
import androidx.annotation.DrawableRes
import androidx.annotation.OptIn
import androidx.media3.common.MediaMetadata
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaSession
import com.google.common.collect.ImmutableList

/**
 * Media3's notification with the app's channel and small icon and the
 * buttons always in the order Previous, Play/Pause, Stop, Next (compact
 * view: positions 0, 1 and 3). Android 12 and lower draw these buttons;
 * Android 13 and later draw the controls from the media session instead.
 * The channel itself is created by [NotificationSettings.ensureChannel]
 * with the configured name, so the provider finds it and keeps it.
 */
@OptIn(UnstableApi::class)
internal class QueueNotificationProvider(
  context: Context,
  channelId: String,
  @DrawableRes smallIcon: Int,
  private val settings: NotificationSettings,
  /** The line under the title while a sleep timer runs; null shows the artist. */
  private val statusText: () -> CharSequence?
) : DefaultMediaNotificationProvider(
  context,
  DefaultMediaNotificationProvider.NotificationIdProvider { NOTIFICATION_ID },
  channelId,
  DefaultMediaNotificationProvider.DEFAULT_CHANNEL_NAME_RESOURCE_ID
) {
  init {
    setSmallIcon(smallIcon)
  }

  override fun getMediaButtons(
    session: MediaSession,
    playerCommands: Player.Commands,
    mediaButtonPreferences: ImmutableList<CommandButton>,
    showPauseButton: Boolean
  ): ImmutableList<CommandButton> =
    if (settings.skipButtons) {
      // Android 12 and lower show five of them expanded; Stop comes last, and a paused
      // notification swiped away stops playback too.
      ImmutableList.of(
        MediaControls.previous(),
        MediaControls.skipBack(settings.skipBackMs),
        MediaControls.playPause(showPauseButton),
        MediaControls.skipForward(settings.skipForwardMs),
        MediaControls.next(),
        MediaControls.stop()
      )
    } else {
      ImmutableList.of(
        MediaControls.previous(),
        MediaControls.playPause(showPauseButton),
        MediaControls.stop(),
        MediaControls.next()
      )
    }

  override fun getNotificationContentText(metadata: MediaMetadata): CharSequence? =
    statusText() ?: super.getNotificationContentText(metadata)

  companion object {
    const val NOTIFICATION_ID = 1001
  }
}
