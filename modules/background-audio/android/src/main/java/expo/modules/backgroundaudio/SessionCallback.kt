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
 *
 * A Play from a controller while the player holds nothing (a headset, a car
 * or the system's media controls after the app was closed or the phone
 * restarted; Android 11 and later offer the last session in their media
 * controls) resumes the saved queue at its saved item and place.
 */
@OptIn(UnstableApi::class)
internal class SessionCallback(private val queue: QueuePlayer) : MediaSession.Callback {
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
      queue.onMediaCommand(MediaCommand.STOP, null)
      return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
    }
    return super.onCustomCommand(session, controller, customCommand, args)
  }

  override fun onPlaybackResumption(
    mediaSession: MediaSession,
    controller: MediaSession.ControllerInfo,
    isForPlayback: Boolean
  ): ListenableFuture<MediaSession.MediaItemsWithStartPosition> {
    val record = queue.resumption(isForPlayback)
      // Media3 then plays what the player has, which is nothing (MediaSessionImpl.handleMediaControllerPlayRequest).
      ?: return Futures.immediateFailedFuture(IllegalStateException("Nothing was played before"))
    return Futures.immediateFuture(
      MediaSession.MediaItemsWithStartPosition(record.items.map { it.toMediaItem() }, record.index, record.position)
    )
  }
}
