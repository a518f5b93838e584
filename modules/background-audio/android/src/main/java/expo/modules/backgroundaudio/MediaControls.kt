package expo.modules.backgroundaudio

import android.os.Bundle
import androidx.annotation.OptIn
import androidx.core.os.bundleOf
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.SessionCommand

/**
 * The notification's buttons: Previous, Play/Pause, Stop, Next (with skip buttons: Previous,
 * Back, Play/Pause, Forward, Next, Stop); compact: Previous, Play/Pause, Next.
 */
@OptIn(UnstableApi::class)
internal object MediaControls {
  const val STOP_ACTION = "expo.modules.backgroundaudio.STOP"

  const val SKIP_BACK_ACTION = "expo.modules.backgroundaudio.SKIP_BACK"
  const val SKIP_FORWARD_ACTION = "expo.modules.backgroundaudio.SKIP_FORWARD"

  /** Stop is a session command: no system layout offers a stop button of its own. */
  val stopCommand = SessionCommand(STOP_ACTION, Bundle.EMPTY)

  // The page's steps back and forward, as session commands: the player's own seek-back and
  // seek-forward buttons would take the place of Previous and Next in the system's controls.
  val skipBackCommand = SessionCommand(SKIP_BACK_ACTION, Bundle.EMPTY)
  val skipForwardCommand = SessionCommand(SKIP_FORWARD_ACTION, Bundle.EMPTY)

  fun previous(): CommandButton = CommandButton.Builder(CommandButton.ICON_PREVIOUS)
    .setDisplayName("Previous")
    .setPlayerCommand(Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM)
    .setExtras(compactPosition(0))
    .build()

  fun playPause(showPause: Boolean): CommandButton =
    CommandButton.Builder(if (showPause) CommandButton.ICON_PAUSE else CommandButton.ICON_PLAY)
      .setDisplayName(if (showPause) "Pause" else "Play")
      .setPlayerCommand(Player.COMMAND_PLAY_PAUSE)
      .setExtras(compactPosition(1))
      .build()

  // In the overflow slot, so that Android 13 and later, which draw Previous, Play/Pause and
  // Next from the session's commands, show it after them as the session's custom action.
  fun stop(): CommandButton = CommandButton.Builder(CommandButton.ICON_STOP)
    .setDisplayName("Stop")
    .setSessionCommand(stopCommand)
    .setSlots(CommandButton.SLOT_OVERFLOW)
    .build()

  fun next(): CommandButton = CommandButton.Builder(CommandButton.ICON_NEXT)
    .setDisplayName("Next")
    .setPlayerCommand(Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM)
    .setExtras(compactPosition(2))
    .build()

  fun skipBack(stepMs: Long): CommandButton =
    CommandButton.Builder(if (stepMs == 10_000L) CommandButton.ICON_SKIP_BACK_10 else CommandButton.ICON_SKIP_BACK)
      .setDisplayName("Back ${stepMs / 1000} seconds")
      .setSessionCommand(skipBackCommand)
      .setSlots(CommandButton.SLOT_BACK_SECONDARY, CommandButton.SLOT_OVERFLOW)
      .build()

  fun skipForward(stepMs: Long): CommandButton =
    CommandButton.Builder(if (stepMs == 30_000L) CommandButton.ICON_SKIP_FORWARD_30 else CommandButton.ICON_SKIP_FORWARD)
      .setDisplayName("Forward ${stepMs / 1000} seconds")
      .setSessionCommand(skipForwardCommand)
      .setSlots(CommandButton.SLOT_FORWARD_SECONDARY, CommandButton.SLOT_OVERFLOW)
      .build()

  /** The session's media button preferences: the skip buttons when offered, then Stop. */
  fun preferences(settings: NotificationSettings?): List<CommandButton> =
    if (settings?.skipButtons == true) {
      listOf(skipBack(settings.skipBackMs), skipForward(settings.skipForwardMs), stop())
    } else {
      listOf(stop())
    }

  private fun compactPosition(position: Int): Bundle =
    bundleOf(DefaultMediaNotificationProvider.COMMAND_KEY_COMPACT_VIEW_INDEX to position)
}
