package expo.modules.backgroundaudio

import android.content.Context
import androidx.annotation.DrawableRes
import androidx.annotation.OptIn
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
  @DrawableRes smallIcon: Int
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
  ): ImmutableList<CommandButton> = ImmutableList.of(
    MediaControls.previous(),
    MediaControls.playPause(showPauseButton),
    MediaControls.stop(),
    MediaControls.next()
  )

  companion object {
    const val NOTIFICATION_ID = 1001
  }
}
