package expo.modules.backgroundaudio

import android.content.Intent
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.view.KeyEvent
import android.view.ViewConfiguration
import androidx.core.content.IntentCompat
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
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
 *
 * A headset's button: one press plays or pauses, two presses skip to the
 * next item, three to the previous one ([HeadsetPresses]). Media3 counts one
 * and two itself, for the same events: a play/pause key of no repeat from
 * outside the app (a legacy controller: the headset, Bluetooth), not on a
 * TV (MediaSessionImpl.onMediaButtonEvent, 1.9.0). Every other key, and any
 * key while nothing is loaded (so that a Play resumes the saved queue),
 * is left to Media3.
 */
@OptIn(UnstableApi::class)
internal class SessionCallback(private val queue: QueuePlayer, private val isTv: Boolean) : MediaLibrarySession.Callback {
  private val handler = Handler(Looper.getMainLooper())

  private val presses = HeadsetPresses(
    ViewConfiguration.getDoubleTapTimeout().toLong(),
    { delay, task ->
      val runnable = Runnable { task() }
      handler.postDelayed(runnable, delay)
      HeadsetPresses.Cancellable { handler.removeCallbacks(runnable) }
    }
  ) { action ->
    when (action) {
      HeadsetPresses.Action.PLAY_PAUSE ->
        queue.onMediaCommand(if (queue.player.playWhenReady) MediaCommand.PAUSE else MediaCommand.PLAY, null)
      HeadsetPresses.Action.NEXT -> queue.onMediaCommand(MediaCommand.NEXT, null)
      HeadsetPresses.Action.PREVIOUS -> queue.onMediaCommand(MediaCommand.PREVIOUS, null)
    }
  }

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
      // The library commands too: the system UI asks the library for the recent item to resume
      // (MediaLibraryServiceLegacyStub.onGetRoot refuses a controller without them).
      .setAvailableSessionCommands(
        MediaSession.ConnectionResult.DEFAULT_SESSION_AND_LIBRARY_COMMANDS.buildUpon()
          .add(MediaControls.stopCommand)
          .add(MediaControls.skipBackCommand)
          .add(MediaControls.skipForwardCommand)
          .build()
      )
      .build()

  override fun onCustomCommand(
    session: MediaSession,
    controller: MediaSession.ControllerInfo,
    customCommand: SessionCommand,
    args: Bundle
  ): ListenableFuture<SessionResult> {
    when (customCommand.customAction) {
      MediaControls.STOP_ACTION -> queue.onMediaCommand(MediaCommand.STOP, null)
      // The routing player turns each step into a seek that the handler, or the service, carries out.
      MediaControls.SKIP_BACK_ACTION -> queue.sessionPlayer.seekBack()
      MediaControls.SKIP_FORWARD_ACTION -> queue.sessionPlayer.seekForward()
      else -> return super.onCustomCommand(session, controller, customCommand, args)
    }
    return Futures.immediateFuture(SessionResult(SessionResult.RESULT_SUCCESS))
  }

  override fun onMediaButtonEvent(
    session: MediaSession,
    controllerInfo: MediaSession.ControllerInfo,
    intent: Intent
  ): Boolean {
    val key = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_KEY_EVENT, KeyEvent::class.java) ?: return false
    val playPause = key.keyCode == KeyEvent.KEYCODE_HEADSETHOOK || key.keyCode == KeyEvent.KEYCODE_MEDIA_PLAY_PAUSE
    val counted = playPause &&
      !isTv &&
      key.repeatCount == 0 &&
      controllerInfo.controllerVersion == MediaSession.ControllerInfo.LEGACY_CONTROLLER_VERSION &&
      queue.player.mediaItemCount > 0
    if (!counted) {
      // Another key is carried out after the presses before it, in order.
      presses.flush()
      return false
    }
    if (key.action == KeyEvent.ACTION_DOWN) presses.press()
    return true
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
