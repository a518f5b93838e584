package expo.modules.backgroundaudio

import android.content.Context
import android.os.Handler
import android.os.Looper
import androidx.annotation.OptIn
import androidx.media3.common.AudioAttributes
import androidx.media3.common.C
import androidx.media3.common.MediaItem
import androidx.media3.common.PlaybackException
import androidx.media3.common.Player
import androidx.media3.common.Timeline
import androidx.media3.common.util.UnstableApi
import androidx.media3.common.util.Util
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.exoplayer.source.ShuffleOrder
import expo.modules.kotlin.Promise
import kotlin.math.max
import kotlin.math.min

/**
 * The one ExoPlayer of the app and its queue. It takes the module's calls,
 * reports what the player does as [PlaybackEvents] (positions four times a
 * second while playing), carries out media commands JavaScript does not
 * handle, and pauses at a set time, fading the volume out before it. Main
 * thread only.
 */
@OptIn(UnstableApi::class)
internal class QueuePlayer(context: Context) : Player.Listener, MediaCommandHandler {
  val player: ExoPlayer = ExoPlayer.Builder(context)
    // Spoken word on the media stream; the player requests audio focus when it starts. For
    // speech ExoPlayer pauses on a loss of focus that allows ducking (a notification sound)
    // rather than lowering the volume, so no words are missed (AudioFocusManager,
    // willPauseWhenDucked).
    .setAudioAttributes(
      AudioAttributes.Builder()
        .setUsage(C.USAGE_MEDIA)
        .setContentType(C.AUDIO_CONTENT_TYPE_SPEECH)
        .build(),
      true
    )
    .setHandleAudioBecomingNoisy(true)
    // Holds a wake lock while playing, so playback and the timed pause go on with the screen off.
    .setWakeMode(C.WAKE_MODE_LOCAL)
    .setSeekBackIncrementMs(SKIP_INTERVAL_MS)
    .setSeekForwardIncrementMs(SKIP_INTERVAL_MS)
    .build()

  /** The player handed to the media session. */
  val sessionPlayer = CommandRoutingPlayer(player, this) { skipBackMs to skipForwardMs }

  /** The queue as given, in the player's order, for the resumption record. */
  private val entries = mutableListOf<ResumableItem>()
  private val resumption = ResumptionStore(context)
  private var ticksSinceSave = 0

  /** Epoch milliseconds of the pending timed pause. */
  var pauseAt: Long? = null
    private set

  /** How long before [pauseAt] the volume starts to fall from full to silent. */
  private var fadeDuration = 0L

  /** The fade of the pending pause at the end of the playing item; null while none is asked for. */
  var endOfItemFade: Long? = null
    private set

  /** The steps of a controller's seek back and forward and of the notification's skip buttons. */
  var skipBackMs = SKIP_INTERVAL_MS
  var skipForwardMs = SKIP_INTERVAL_MS

  /** Told when the notification's sleep-timer line changes: each second it counts, and when it starts or ends. */
  var onStatusTextChanged: (() -> Unit)? = null
  private var shownStatusText: String? = null
  private val statusTick = object : Runnable {
    override fun run() {
      checkStatusText()
      if (pauseAt != null) handler.postDelayed(this, STATUS_INTERVAL_MS)
    }
  }

  private val handler = Handler(Looper.getMainLooper())
  private val positionTick = object : Runnable {
    override fun run() {
      checkPauseAt()
      fadeTowardsEnd()
      reportPosition(discontinuity = false)
      ticksSinceSave += 1
      if (ticksSinceSave >= SAVE_EVERY_TICKS) saveResumption()
      if (player.isPlaying) handler.postDelayed(this, POSITION_INTERVAL_MS)
    }
  }
  private val pauseTimer = Runnable { checkPauseAt() }

  // Buffering counts as loading from a load (or a play from idle) until the item is first ready.
  private var firstLoad = false
  private var pendingLoad: Promise? = null
  // Set while a removal runs; the player reports its state changes during the call.
  private var removing = false

  private var sentState: String? = null
  private var sentPlaying: Pair<Boolean, Boolean>? = null
  private var sentIndex: Int? = null
  private var indexSent = false
  private var sentDuration: Pair<Int?, Double?>? = null

  private val events: PlaybackEvents?
    get() = PlaybackHub.events

  init {
    player.addListener(this)
  }

  // region Calls from the module

  /** Replaces the queue; [done] settles when the start item is ready or has failed. */
  fun load(items: List<ResumableItem>, startIndex: Int, startPosition: Long, done: Promise) {
    if (items.isNotEmpty() && startIndex !in items.indices) throw InvalidIndexException(startIndex, items.size)
    pendingLoad?.reject(LoadFailedException("Replaced by a later load", null))
    pendingLoad = null
    entries.clear()
    entries.addAll(items)
    updateWakeMode()
    if (items.isEmpty()) {
      player.clearMediaItems()
      stop()
      resumption.clear()
      reportAll()
      done.resolve()
      return
    }
    // Before the call: a prepared player reports buffering for the new list at once.
    firstLoad = true
    player.setMediaItems(items.map { it.toMediaItem() }, startIndex, startPosition)
    pendingLoad = done
    player.prepare()
    reportAll()
    saveResumption()
  }

  /**
   * The queue the session asks for when a controller plays while the player
   * holds nothing (a headset, car or the system's media controls after the
   * app was closed): the saved one, at its saved item and place. With
   * [forPlayback] false only its current item is wanted, to show it.
   */
  fun resumption(forPlayback: Boolean): ResumptionRecord? {
    val record = resumption.read() ?: return null
    if (!forPlayback) return ResumptionRecord(listOf(record.items[record.index]), 0, record.position)
    // The session sets these very items on the player next (MediaSessionImpl
    // handleMediaControllerPlayRequest, MediaUtils.setMediaItemsWithStartIndexAndPosition).
    entries.clear()
    entries.addAll(record.items)
    updateWakeMode()
    firstLoad = true
    return record
  }

  fun play() {
    if (player.playbackState == Player.STATE_IDLE) firstLoad = true
    // Prepares an idle player (after stop or an error) and restarts an ended one.
    Util.handlePlayButtonAction(player)
    reportState()
  }

  fun pause() = player.pause()

  /**
   * Releases the decoder and leaves the queue; the notification goes with the
   * idle state. ExoPlayer's stop() leaves playWhenReady as it was, so without
   * clearing it first the next load or prepare would start playing by itself.
   */
  fun stop() {
    player.playWhenReady = false
    player.stop()
  }

  fun seekTo(position: Long, index: Int?) {
    if (index == null) {
      player.seekTo(position)
    } else {
      checkIndex(index, player.mediaItemCount)
      player.seekTo(index, position)
    }
  }

  fun setSpeed(speed: Float) {
    if (!(speed > 0f) || speed.isInfinite()) throw InvalidArgumentException("The speed must be a positive number: $speed")
    player.setPlaybackSpeed(speed)
  }

  fun setRepeatMode(mode: String) {
    player.repeatMode = when (mode) {
      "off" -> Player.REPEAT_MODE_OFF
      "one" -> Player.REPEAT_MODE_ONE
      "all" -> Player.REPEAT_MODE_ALL
      else -> throw InvalidArgumentException("Unknown repeat mode: $mode")
    }
  }

  fun setShuffleEnabled(enabled: Boolean) {
    player.shuffleModeEnabled = enabled
  }

  fun setShuffleOrder(order: List<Int>) {
    val count = player.mediaItemCount
    if (order.size != count || order.toSet() != (0 until count).toSet()) throw InvalidShuffleOrderException(order, count)
    player.setShuffleOrder(ShuffleOrder.DefaultShuffleOrder(order.toIntArray(), System.nanoTime()))
  }

  fun add(item: ResumableItem, index: Int?) {
    val count = player.mediaItemCount
    val at = index ?: count
    if (at !in 0..count) throw InvalidIndexException(at, count)
    val order = shuffleOrder()
    entries.add(at, item)
    updateWakeMode()
    player.addMediaItem(at, item.toMediaItem())
    // Media3 would put the new item at a random place of the shuffled order; it goes last.
    val kept = order.map { if (it >= at) it + 1 else it } + at
    player.setShuffleOrder(ShuffleOrder.DefaultShuffleOrder(kept.toIntArray(), System.nanoTime()))
  }

  /**
   * An earlier item's removal keeps the current item current (its index
   * drops by one). When the current item goes, the one after it in play
   * order becomes current, or the first one when it was the last, at its
   * start, and playback goes on as it was (playing or paused; a list that
   * has played to its end stays ended).
   *
   * ExoPlayer alone does that only while an item follows under its repeat
   * mode; otherwise it moves to the first item in play order and ends
   * (ExoPlayerImpl.removeMediaItemsInternal with
   * getPeriodPositionUsAfterTimelineChanged, and the internal player's
   * resolvePositionForPlaylistChange), and while it removes the queue's last
   * entry it reports the end until its playback thread answers. So the item
   * is then sought to at once, in the same call, before the playback thread
   * has answered (its answer is dropped while the seek is pending:
   * ExoPlayerImpl.handlePlaybackInfo, pendingOperationAcks). The reports of
   * that intermediate state are held back and the result is reported once.
   */
  fun remove(index: Int) {
    checkIndex(index, player.mediaItemCount)
    val current = player.currentMediaItemIndex
    val order = playOrder()
    val target = if (index == current) PlayOrderRules.currentAfterRemoval(order, index) else null
    val continuesAt = if (index == current) PlayOrderRules.exoPlayerContinuesAt(order, index, repeat()) else null
    // At the end of the list the player stays ended, at the first item, as ExoPlayer leaves it.
    val ended = player.playbackState == Player.STATE_ENDED
    removing = true
    try {
      entries.removeAt(index)
      updateWakeMode()
      player.removeMediaItem(index)
      if (target != null && !ended && (continuesAt != target || player.playbackState == Player.STATE_ENDED)) {
        player.seekTo(target, 0L)
      }
    } finally {
      removing = false
    }
    reportAll()
    saveResumption()
  }

  /** New metadata for the same address replaces the item without interrupting playback. */
  fun updateMetadata(index: Int, item: ResumableItem) {
    checkIndex(index, player.mediaItemCount)
    entries[index] = item
    player.replaceMediaItem(index, item.toMediaItem())
  }

  /**
   * Pauses at [time] (epoch milliseconds) after ramping the volume down over
   * the [fade] milliseconds before it (over what is left when less is); the
   * volume is full again once paused. Replaces a pending timed pause.
   */
  fun pauseAt(time: Long, fade: Long) {
    if (fade < 0) throw InvalidArgumentException("The fade must not be negative: $fade")
    pauseAt = time
    fadeDuration = min(fade, max(0L, time - System.currentTimeMillis()))
    player.volume = FULL_VOLUME
    schedulePauseAt()
    handler.removeCallbacks(statusTick)
    handler.post(statusTick)
  }

  /** Drops the pending timed pause; a fade under way ends at full volume. */
  fun cancelPauseAt() {
    pauseAt = null
    handler.removeCallbacks(pauseTimer)
    handler.removeCallbacks(statusTick)
    player.volume = FULL_VOLUME
    checkStatusText()
  }

  /**
   * The line the notification shows under the title while a sleep timer runs,
   * in the words of the player page ("Sleep timer: 4 min : 59 sec", "Sleep
   * timer: End of track"); null while none runs.
   */
  fun statusText(): String? {
    val time = pauseAt
    // The pause comes a second after the count reaches zero, as on the page.
    if (time != null) return "Sleep timer: " + sleepTimerLabel(max(0L, ceilSeconds(time - System.currentTimeMillis()) - 1))
    if (endOfItemFade != null) return "Sleep timer: End of track"
    return null
  }

  private fun checkStatusText() {
    val text = statusText()
    if (text == shownStatusText) return
    shownStatusText = text
    onStatusTextChanged?.invoke()
  }

  /**
   * Pauses at the end of the item that plays when it ends (Media3 pauses
   * there, and the next play goes on with the item after it), ramping the
   * volume down over its last [fade] milliseconds of playing time.
   */
  fun pauseAtEndOfItem(fade: Long) {
    if (fade < 0) throw InvalidArgumentException("The fade must not be negative: $fade")
    endOfItemFade = fade
    player.pauseAtEndOfMediaItems = true
    fadeTowardsEnd()
    checkStatusText()
  }

  /** Drops the pending pause at the end of the item; a fade under way ends at full volume. */
  fun cancelPauseAtEndOfItem() {
    if (endOfItemFade == null) return
    endOfItemFade = null
    player.pauseAtEndOfMediaItems = false
    player.volume = FULL_VOLUME
    checkStatusText()
  }

  // On each position tick while playing: the share of the fade left, by playing time.
  private fun fadeTowardsEnd() {
    val fade = endOfItemFade ?: return
    val duration = player.duration
    if (duration == C.TIME_UNSET || fade <= 0L || pauseAt != null) return
    val speed = player.playbackParameters.speed.takeIf { it > 0f } ?: 1f
    val left = ((duration - player.currentPosition) / speed).toLong()
    player.volume = if (left >= fade) FULL_VOLUME else max(0L, left).toFloat() / fade
  }

  fun status(): Map<String, Any?> = mapOf(
    "processingState" to processingState(),
    "playing" to player.isPlaying,
    "playWhenReady" to player.playWhenReady,
    "index" to currentIndex(),
    "position" to player.currentPosition.toDouble(),
    "bufferedPosition" to player.bufferedPosition.toDouble(),
    "duration" to duration(),
    "speed" to player.playbackParameters.speed.toDouble(),
    "repeatMode" to when (player.repeatMode) {
      Player.REPEAT_MODE_ONE -> "one"
      Player.REPEAT_MODE_ALL -> "all"
      else -> "off"
    },
    "shuffleEnabled" to player.shuffleModeEnabled,
    "playOrder" to playOrder(),
    "pauseAt" to pauseAt?.toDouble(),
    "itemIds" to itemIds()
  )

  // The media ids of the queue in queue order, as loaded or as the session resumed it; none
  // while the player holds a queue other than the recorded one (the check saveResumption makes).
  private fun itemIds(): List<String> = if (entries.size == player.mediaItemCount) entries.map { it.id } else emptyList()

  /**
   * Ends the player. With [reportToJs] JavaScript hears it go idle and stop
   * playing, as on stop; without, it hears only that playback is not wanted
   * (it was paused, or is now) and keeps the item and place as paused.
   */
  fun release(reportToJs: Boolean) {
    saveResumption()
    if (!reportToJs) {
      player.playWhenReady = false
      player.removeListener(this)
    }
    stop()
    handler.removeCallbacksAndMessages(null)
    pendingLoad?.reject(LoadFailedException("The player was released", null))
    pendingLoad = null
    player.removeListener(this)
    player.release()
  }

  // endregion

  // region Media commands

  // Play and pause are carried out at once even when JavaScript handles the commands: after a
  // Play press on a paused notification the system allows the service only a few seconds to
  // enter the foreground, which playback starting does. JavaScript then hears of it.
  override fun onMediaCommand(command: MediaCommand, position: Long?) {
    val toJs = PlaybackHub.commandsGoToJs
    when (command) {
      MediaCommand.PLAY -> play()
      MediaCommand.PAUSE -> pause()
      MediaCommand.NEXT -> if (!toJs) skip(forward = true)
      MediaCommand.PREVIOUS -> if (!toJs) skip(forward = false)
      MediaCommand.SEEK -> if (!toJs) player.seekTo(position ?: 0L)
      MediaCommand.STOP -> if (!toJs) stopPlayback()
    }
    if (toJs) events?.onMediaCommand(command.jsName, position?.toDouble())
  }

  // Next and previous in play order; repeat one restarts the item, repeat all wraps around.
  private fun skip(forward: Boolean) {
    if (player.mediaItemCount == 0) return
    val current = player.currentMediaItemIndex
    if (player.repeatMode == Player.REPEAT_MODE_ONE) {
      player.seekTo(current, 0L)
      return
    }
    val timeline = player.currentTimeline
    val target = if (forward) {
      timeline.getNextWindowIndex(current, player.repeatMode, player.shuffleModeEnabled)
    } else {
      timeline.getPreviousWindowIndex(current, player.repeatMode, player.shuffleModeEnabled)
    }
    if (target != C.INDEX_UNSET) player.seekTo(target, 0L)
  }

  private fun stopPlayback() {
    player.pause()
    cancelPauseAt()
    player.seekTo(0L)
    stop()
  }

  // endregion

  // region Player events

  override fun onPlaybackStateChanged(playbackState: Int) {
    when (playbackState) {
      Player.STATE_READY -> {
        firstLoad = false
        pendingLoad?.resolve()
        pendingLoad = null
      }
      Player.STATE_ENDED -> {
        firstLoad = false
        if (!removing) {
          reportEnd()
          // Nothing is left to resume once the list has played to its end.
          resumption.clear()
        }
      }
      Player.STATE_IDLE -> {
        firstLoad = false
        pendingLoad?.reject(LoadFailedException("Playback was stopped before the item was ready", null))
        pendingLoad = null
      }
    }
    reportState()
    reportDuration()
  }

  override fun onIsPlayingChanged(isPlaying: Boolean) {
    reportPlaying()
    handler.removeCallbacks(positionTick)
    if (isPlaying) {
      handler.post(positionTick)
      // A pause time that went by while paused (its wake-up held back by deep
      // sleep, when the main looper's clock stands still) has nothing left to
      // pause: this play is the listener's own.
      if (pauseAt?.let { it <= System.currentTimeMillis() } == true) cancelPauseAt()
      // The wall clock decides when the next wake-up is due.
      schedulePauseAt()
    } else {
      reportPosition(discontinuity = false)
      saveResumption()
    }
  }

  override fun onPlayWhenReadyChanged(playWhenReady: Boolean, reason: Int) {
    if (!playWhenReady && reason == Player.PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM && endOfItemFade != null) {
      // Paused at the end of the item as asked: once only, and at full volume for the next play.
      endOfItemFade = null
      player.pauseAtEndOfMediaItems = false
      player.volume = FULL_VOLUME
      // The final position first, so JavaScript sees the pause at the item's end.
      reportPosition(discontinuity = false)
      checkStatusText()
    }
    reportPlaying()
  }

  override fun onMediaItemTransition(mediaItem: MediaItem?, reason: Int) {
    reportIndex()
    reportDuration()
    saveResumption()
  }

  override fun onTimelineChanged(timeline: Timeline, reason: Int) {
    reportIndex()
    reportDuration()
  }

  override fun onPositionDiscontinuity(
    oldPosition: Player.PositionInfo,
    newPosition: Player.PositionInfo,
    reason: Int
  ) {
    reportIndex()
    reportPosition(discontinuity = true)
  }

  // ExoPlayer's own message for every failure of a source is "Source error"; the cause
  // (the data source's exception) says which, e.g. "Response code: 404".
  override fun onPlayerError(error: PlaybackException) {
    val message = listOfNotNull(error.message, error.cause?.message).distinct().joinToString(": ").ifEmpty { error.errorCodeName }
    events?.onPlayerError(message, error.errorCodeName, error.errorCode in NETWORK_ERROR_CODES, currentIndex())
    pendingLoad?.reject(LoadFailedException("$message (${error.errorCodeName})", error))
    pendingLoad = null
  }

  // endregion

  // region Reports

  private fun reportAll() {
    if (removing) return
    reportState()
    reportPlaying()
    reportIndex()
    reportDuration()
    reportPosition(discontinuity = true)
  }

  private fun reportState() {
    // A removal reports its result once it is done.
    if (removing) return
    val state = processingState()
    if (state == sentState) return
    sentState = state
    events?.onProcessingState(state)
  }

  private fun reportPlaying() {
    // A removal reports its result once it is done.
    if (removing) return
    val flags = player.isPlaying to player.playWhenReady
    if (flags == sentPlaying) return
    sentPlaying = flags
    events?.onPlaying(flags.first, flags.second)
  }

  private fun reportIndex() {
    // A removal reports its result once it is done.
    if (removing) return
    val index = currentIndex()
    if (indexSent && index == sentIndex) return
    indexSent = true
    sentIndex = index
    events?.onCurrentIndex(index)
  }

  private fun reportDuration() {
    // A removal reports its result once it is done.
    if (removing) return
    val report = currentIndex() to duration()
    if (report == sentDuration) return
    sentDuration = report
    events?.onDuration(report.second, report.first)
  }

  private fun reportPosition(discontinuity: Boolean) {
    if (removing) return
    events?.onPosition(
      player.currentPosition.toDouble(),
      player.bufferedPosition.toDouble(),
      currentIndex(),
      discontinuity
    )
  }

  // The last item played to its end: its final position, so that a listener waiting for the
  // end of the list sees it even when the last periodic report came earlier.
  private fun reportEnd() {
    handler.removeCallbacks(positionTick)
    reportPosition(discontinuity = false)
    events?.onPlaybackEnded(currentIndex(), player.currentPosition.toDouble(), duration())
  }

  // endregion

  private fun processingState(): String = when (player.playbackState) {
    Player.STATE_BUFFERING -> if (firstLoad) "loading" else "buffering"
    Player.STATE_READY -> "ready"
    Player.STATE_ENDED -> "completed"
    else -> "idle"
  }

  private fun repeat(): PlayOrderRules.Repeat = when (player.repeatMode) {
    Player.REPEAT_MODE_ONE -> PlayOrderRules.Repeat.ONE
    Player.REPEAT_MODE_ALL -> PlayOrderRules.Repeat.ALL
    else -> PlayOrderRules.Repeat.OFF
  }

  // Streams need the Wi-Fi kept awake as well as the CPU while playing with the screen off.
  private fun updateWakeMode() {
    player.setWakeMode(if (entries.any { it.isRemote }) C.WAKE_MODE_NETWORK else C.WAKE_MODE_LOCAL)
  }

  // Only a queue the player holds as recorded is saved (the session may have set none).
  private fun saveResumption() {
    ticksSinceSave = 0
    val index = currentIndex() ?: return
    if (entries.size != player.mediaItemCount || index !in entries.indices) return
    resumption.write(ResumptionRecord(entries.toList(), index, max(0L, player.currentPosition)))
  }

  private fun currentIndex(): Int? = if (player.mediaItemCount == 0) null else player.currentMediaItemIndex

  private fun duration(): Double? {
    val duration = player.duration
    return if (duration == C.TIME_UNSET) null else duration.toDouble()
  }

  private fun playOrder(): List<Int> {
    val timeline = player.currentTimeline
    val order = mutableListOf<Int>()
    var index = timeline.getFirstWindowIndex(player.shuffleModeEnabled)
    while (index != C.INDEX_UNSET) {
      order.add(index)
      index = timeline.getNextWindowIndex(index, Player.REPEAT_MODE_OFF, player.shuffleModeEnabled)
    }
    return order
  }

  private fun shuffleOrder(): List<Int> {
    val shuffle = player.shuffleOrder
    val order = mutableListOf<Int>()
    var index = shuffle.firstIndex
    while (index != C.INDEX_UNSET) {
      order.add(index)
      index = shuffle.getNextIndex(index)
    }
    return order
  }

  // Wakes at the start of the fade, then every fade step until the pause time.
  private fun schedulePauseAt() {
    handler.removeCallbacks(pauseTimer)
    val time = pauseAt ?: return
    val left = time - System.currentTimeMillis()
    val delay = if (left > fadeDuration) left - fadeDuration else min(left, FADE_STEP_MS)
    handler.postDelayed(pauseTimer, max(0L, delay))
  }

  private fun checkPauseAt() {
    val time = pauseAt ?: return
    val left = time - System.currentTimeMillis()
    if (left <= 0) {
      // Paused before the volume returns, so nothing is heard at full volume.
      player.pause()
      cancelPauseAt()
    } else {
      player.volume = if (left >= fadeDuration) FULL_VOLUME else left.toFloat() / fadeDuration
      schedulePauseAt()
    }
  }

  private fun ceilSeconds(milliseconds: Long): Long = (milliseconds + 999L).floorDiv(1000L)

  /** "1 hours : 5 min : 3 sec", or "4 min : 59 sec" under an hour, as the player page writes it. */
  private fun sleepTimerLabel(seconds: Long): String {
    val hours = seconds / 3600
    val minutes = (seconds / 60) % 60
    val hourPart = if (hours >= 1) "$hours hours : " else ""
    return "$hourPart$minutes min : ${seconds % 60} sec"
  }

  private fun checkIndex(index: Int, count: Int) {
    if (index !in 0 until count) throw InvalidIndexException(index, count)
  }

  companion object {
    const val POSITION_INTERVAL_MS = 250L
    const val SKIP_INTERVAL_MS = 10_000L
    private const val STATUS_INTERVAL_MS = 1_000L
    // The resumption record is written every 5 s while playing, and at once on a pause or a
    // change of item, so a process that is killed loses at most 5 s of the place.
    private const val SAVE_EVERY_TICKS = 20
    private const val FADE_STEP_MS = 100L
    private const val FULL_VOLUME = 1f

    /** Failures of the connection rather than of the file. */
    private val NETWORK_ERROR_CODES = setOf(
      PlaybackException.ERROR_CODE_IO_NETWORK_CONNECTION_FAILED,
      PlaybackException.ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT,
      PlaybackException.ERROR_CODE_IO_INVALID_HTTP_CONTENT_TYPE,
      PlaybackException.ERROR_CODE_IO_BAD_HTTP_STATUS,
      PlaybackException.ERROR_CODE_IO_CLEARTEXT_NOT_PERMITTED,
      PlaybackException.ERROR_CODE_TIMEOUT
    )
  }
}
