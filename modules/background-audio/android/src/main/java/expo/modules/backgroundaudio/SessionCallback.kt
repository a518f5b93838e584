package expo.modules.backgroundaudio

import android.os.Bundle
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSession
import androidx.media3.session.SessionCommand
import androidx.media3.session.SessionResult
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture

/**
 * Offers every controller (the notification among them) the transport
 * commands and Stop, and carries Stop out. The queue, repeat, shuffle and
 * speed belong to the page's handler, so controllers may not change them
 * behind its back.
 */
@OptIn(UnstableApi::class)
internal class SessionCallback(private val commands: MediaCommandHandler) : MediaSession.Callback {
  override fun onConnect(
    session: MediaSession,
    controller: MediaSession.ControllerInfo
  ): MediaSession.ConnectionResult =
    MediaSession.ConnectionResult.AcceptedResultBuilder(session)
      .setAvailablePlayerCommands(
        MediaSession.ConnectionResult.DEFAULT_PLAYER_COMMANDS.buildUpon()
          .removeAll(
            Player.COMMAND_SET_MEDIA_ITEM,
            Player.COMMAND_CHANGE_MEDIA_ITEMS,
            Player.COMMAND_SET_PLAYLIST_METADATA,
            Player.COMMAND_SET_REPEAT_MODE,
            Player.COMMAND_SET_SHUFFLE_MODE,
            Player.COMMAND_SET_SPEED_AND_PITCH
          )
          .build()
      )
      .setAvailableSessionCommands(
        MediaSession.ConnectionResult.DEFAULT_SESSION_COMMANDS.buildUpon()
          .add(MediaControls.stopCommand)
          .build()
      )
      .build()

  override fun onCustomCommand(
    session: MediaSession,
    controller: MediaSession.ControllerInfo,
    customCommand: SessionCommand,
    args: Bundle
  ): ListenableFuture<SessionResult> {
    if (customCommand.customAction == MediaControls.STOP_ACTION) {
      commands.onMediaCommand(MediaCommand.STOP, null)
      return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
    }
    return super.onCustomCommand(session, controller, customCommand, args)
  }
}
