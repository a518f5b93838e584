package expo.modules.backgroundaudio

import android.content.Context
import androidx.core.os.bundleOf
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The JavaScript side of background playback: every function runs on the
 * main thread, where the player lives, and the player's reports come back
 * as events. Times are milliseconds (JavaScript numbers).
 */
class BackgroundAudioModule : Module(), PlaybackEvents {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val player: QueuePlayer
    get() = PlaybackHub.service?.queuePlayer ?: throw NotStartedException()

  override fun definition() = ModuleDefinition {
    Name("BackgroundAudio")

    Events(
      "onProcessingState",
      "onPlaying",
      "onCurrentIndex",
      "onPosition",
      "onDuration",
      "onPlayerError",
      "onPlaybackEnded",
      "onMediaCommand"
    )

    OnCreate {
      PlaybackHub.attach(this@BackgroundAudioModule)
    }

    OnDestroy {
      PlaybackHub.detach(this@BackgroundAudioModule)
    }

    AsyncFunction("start") { config: NotificationConfigRecord, promise: Promise ->
      val settings = config.toSettings()
      PlaybackHub.settings = settings
      NotificationSettingsStore(context).write(settings)
      PlaybackHub.startService(context) { service ->
        if (service == null) {
          promise.reject(StartFailedException())
        } else {
          service.applySettings(settings)
          // Bound for as long as this runtime lives, so that the paused service is neither
          // stopped nor destroyed while the app is in the background.
          PlaybackHub.bindController(context)
          promise.resolve()
        }
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("load") { sources: List<MediaSourceRecord>, startIndex: Int, startPosition: Double, promise: Promise ->
      player.load(sources.map { it.toEntry() }, startIndex, startPosition.toLong(), promise)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("play") {
      player.play()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pause") {
      player.pause()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") {
      player.stop()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("seekTo") { position: Double, index: Int? ->
      player.seekTo(position.toLong(), index)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setSpeed") { speed: Double ->
      player.setSpeed(speed.toFloat())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setRepeatMode") { mode: String ->
      player.setRepeatMode(mode)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setShuffleEnabled") { enabled: Boolean ->
      player.setShuffleEnabled(enabled)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setShuffleOrder") { order: List<Int> ->
      player.setShuffleOrder(order)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("add") { source: MediaSourceRecord, index: Int? ->
      player.add(source.toEntry(), index)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("remove") { index: Int ->
      player.remove(index)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("updateMetadata") { index: Int, source: MediaSourceRecord ->
      player.updateMetadata(index, source.toEntry())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pauseAt") { time: Double, fade: Double ->
      player.pauseAt(time.toLong(), fade.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pauseAfter") { delay: Double, fade: Double ->
      if (delay < 0) throw InvalidArgumentException("The delay must not be negative: $delay")
      player.pauseAt(System.currentTimeMillis() + delay.toLong(), fade.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("cancelPauseAt") {
      player.cancelPauseAt()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("pauseAtEndOfItem") { fade: Double ->
      player.pauseAtEndOfItem(fade.toLong())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("cancelPauseAtEndOfItem") {
      player.cancelPauseAtEndOfItem()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setCommandsAttached") { attached: Boolean ->
      PlaybackHub.commandsAttached = attached
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isCommandsAttached") {
      PlaybackHub.commandsGoToJs
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("getStatus") {
      player.status()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("release") {
      PlaybackHub.service?.shutdown(byJavaScript = true)
      Unit
    }.runOnQueue(Queues.MAIN)
  }

  // region PlaybackEvents: the payload keys are the binding's (src/BackgroundAudioModule.ts)

  override fun onProcessingState(state: String) {
    sendEvent("onProcessingState", bundleOf("state" to state))
  }

  override fun onPlaying(playing: Boolean, playWhenReady: Boolean) {
    sendEvent("onPlaying", bundleOf("playing" to playing, "playWhenReady" to playWhenReady))
  }

  override fun onCurrentIndex(index: Int?) {
    sendEvent("onCurrentIndex", bundleOf("index" to index))
  }

  override fun onPosition(position: Double, bufferedPosition: Double, index: Int?, discontinuity: Boolean) {
    sendEvent(
      "onPosition",
      bundleOf(
        "position" to position,
        "bufferedPosition" to bufferedPosition,
        "index" to index,
        "discontinuity" to discontinuity
      )
    )
  }

  override fun onDuration(duration: Double?, index: Int?) {
    sendEvent("onDuration", bundleOf("duration" to duration, "index" to index))
  }

  override fun onPlayerError(message: String, code: String, network: Boolean, index: Int?) {
    sendEvent(
      "onPlayerError",
      bundleOf("message" to message, "code" to code, "network" to network, "index" to index)
    )
  }

  override fun onPlaybackEnded(index: Int?, position: Double, duration: Double?) {
    sendEvent("onPlaybackEnded", bundleOf("index" to index, "position" to position, "duration" to duration))
  }

  override fun onMediaCommand(command: String, position: Double?) {
    sendEvent("onMediaCommand", bundleOf("command" to command, "position" to position))
  }

  // endregion
}
