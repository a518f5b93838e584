package expo.modules.backgroundaudio

import android.os.Bundle
import androidx.annotation.OptIn
import androidx.core.os.bundleOf
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.CommandButton
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.SessionCommand

/** The notification's buttons: Previous, Play/Pause, Stop, Next; compact: Previous, Play/Pause, Next. */
@OptIn(UnstableApi::class)
internal object MediaControls {
  const val STOP_ACTION = "expo.modules.backgroundaudio.STOP"

  /** Stop is a session command: no system layout offers a stop button of its own. */
  val stopCommand = SessionCommand(STOP_ACTION, Bundle.EMPTY)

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

  private fun compactPosition(position: Int): Bundle =
    bundleOf(DefaultMediaNotificationProvider.COMMAND_KEY_COMPACT_VIEW_INDEX to position)
}
