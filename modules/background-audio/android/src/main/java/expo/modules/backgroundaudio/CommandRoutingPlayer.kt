package expo.modules.backgroundaudio

import androidx.annotation.OptIn
import androidx.media3.common.C
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import kotlin.math.max
import kotlin.math.min

/** A command from the notification, the lock screen, a headset or another media controller. */
internal enum class MediaCommand(val jsName: String) {
  PLAY("play"),
  PAUSE("pause"),
  STOP("stop"),
  NEXT("next"),
  PREVIOUS("previous"),
  SEEK("seek")
}

internal fun interface MediaCommandHandler {
  /** [position] is the target of [MediaCommand.SEEK] in milliseconds, null for the others. */
  fun onMediaCommand(command: MediaCommand, position: Long?)
}

/**
 * The player the media session sees. Every transport call a controller
 * makes goes to [commands] instead of the player, which decides whether
 * JavaScript or the service carries it out. The module drives the wrapped
 * player directly, and the player's own pauses (audio focus, unplugged
 * headphones) never pass through here.
 *
 * Next and Previous stay offered while the queue has items, so the system's
 * controls always show them: what they do at the ends of the list (nothing,
 * restart the item, wrap around) is the handler's rule, while Media3 would
 * withdraw them on the first and last items.
 */
@OptIn(UnstableApi::class)
internal class CommandRoutingPlayer(
  player: Player,
  private val commands: MediaCommandHandler,
  /** The steps back and forward in milliseconds, which controllers also read to label their buttons. */
  private val skipSteps: () -> Pair<Long, Long> = { player.seekBackIncrement to player.seekForwardIncrement }
) : ForwardingPlayer(player) {
  // The session checks every controller command and builds the system's playback state from
  // this query. (Media3 controllers in other processes are told of changes through listener
  // callbacks, which carry the wrapped player's own commands.)
  override fun getAvailableCommands(): Player.Commands = withSkips(super.getAvailableCommands())

  override fun isCommandAvailable(command: Int): Boolean = availableCommands.contains(command)

  override fun play() = commands.onMediaCommand(MediaCommand.PLAY, null)

  override fun pause() = commands.onMediaCommand(MediaCommand.PAUSE, null)

  override fun setPlayWhenReady(playWhenReady: Boolean) =
    commands.onMediaCommand(if (playWhenReady) MediaCommand.PLAY else MediaCommand.PAUSE, null)

  override fun stop() = commands.onMediaCommand(MediaCommand.STOP, null)

  override fun seekToNext() = commands.onMediaCommand(MediaCommand.NEXT, null)

  override fun seekToNextMediaItem() = commands.onMediaCommand(MediaCommand.NEXT, null)

  override fun seekToPrevious() = commands.onMediaCommand(MediaCommand.PREVIOUS, null)

  override fun seekToPreviousMediaItem() = commands.onMediaCommand(MediaCommand.PREVIOUS, null)

  override fun seekTo(positionMs: Long) = commands.onMediaCommand(MediaCommand.SEEK, positionMs)

  // A seek within the current item is the seek bar; a jump to another item (a queue
  // selection some controllers offer) is carried out as asked.
  override fun seekTo(mediaItemIndex: Int, positionMs: Long) {
    if (mediaItemIndex == currentMediaItemIndex) {
      commands.onMediaCommand(MediaCommand.SEEK, positionMs)
    } else {
      super.seekTo(mediaItemIndex, positionMs)
    }
  }

  // The steps a controller asks for (a car's or a watch's 10 s buttons, KEYCODE_MEDIA_FAST_FORWARD
  // and REWIND from a headset) are seeks within the item; ForwardingPlayer alone would hand them
  // to the wrapped player past the handler.
  override fun seekBack() =
    commands.onMediaCommand(MediaCommand.SEEK, max(0L, currentPosition - seekBackIncrement))

  override fun seekForward() {
    val target = currentPosition + seekForwardIncrement
    val length = duration
    commands.onMediaCommand(MediaCommand.SEEK, if (length == C.TIME_UNSET) target else min(target, length))
  }

  override fun getSeekBackIncrement(): Long = skipSteps().first

  override fun getSeekForwardIncrement(): Long = skipSteps().second

  override fun seekToDefaultPosition() = commands.onMediaCommand(MediaCommand.SEEK, 0L)

  override fun seekToDefaultPosition(mediaItemIndex: Int) = seekTo(mediaItemIndex, 0L)

  private fun withSkips(commands: Player.Commands): Player.Commands {
    if (mediaItemCount == 0) return commands
    return commands.buildUpon()
      .addAll(
        Player.COMMAND_SEEK_TO_PREVIOUS,
        Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM,
        Player.COMMAND_SEEK_TO_NEXT,
        Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM
      )
      .build()
  }
}
