package expo.modules.backgroundaudio

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper
import androidx.media3.session.MediaController
import androidx.media3.session.SessionToken
import com.google.common.util.concurrent.ListenableFuture

/** What the player reports to JavaScript; times are milliseconds. */
internal interface PlaybackEvents {
  fun onProcessingState(state: String)
  fun onPlaying(playing: Boolean, playWhenReady: Boolean)
  fun onCurrentIndex(index: Int?)
  fun onPosition(position: Double, bufferedPosition: Double, index: Int?, discontinuity: Boolean)
  fun onDuration(duration: Double?, index: Int?)
  fun onPlayerError(message: String, code: String, network: Boolean, index: Int?)
  fun onPlaybackEnded(index: Int?, position: Double, duration: Double?)
  fun onMediaCommand(command: String, position: Double?)
}

/**
 * Links the module, which lives as long as one JavaScript runtime, with the
 * service, which lives as long as playback. Both run in the app's process.
 * Members are used on the main thread, but for [events] and
 * [commandsAttached], which the module's lifecycle (attach, detach) sets
 * from Expo's own threads.
 *
 * While a runtime is attached it holds a [MediaController] bound to the
 * service's session, as Media3's guide has an app's own UI do. A started
 * service that is not in the foreground (paused) is stopped by Android
 * about a minute after the app leaves the foreground, and Media3 then
 * releases it; a bound one stays until the binding ends.
 */
internal object PlaybackHub {
  private const val START_TIMEOUT_MS = 10_000L

  private val mainHandler = Handler(Looper.getMainLooper())
  private val waiting = mutableListOf<(BackgroundAudioService?) -> Unit>()
  private val startTimeout = Runnable { finishWaiting(null) }

  /** The module that receives the events, or null while no JavaScript runtime is attached. */
  @Volatile
  var events: PlaybackEvents? = null
    private set

  /** Whether JavaScript handles media commands; see [commandsGoToJs]. */
  @Volatile
  var commandsAttached = false

  /** The last notification settings handed over by JavaScript. */
  var settings: NotificationSettings? = null

  /** The running service with its player, or null before start and after release. */
  var service: BackgroundAudioService? = null
    private set

  private var controller: ListenableFuture<MediaController>? = null

  val commandsGoToJs: Boolean
    get() = commandsAttached && events != null

  fun attach(module: PlaybackEvents) {
    events = module
    commandsAttached = false
  }

  // A runtime that goes away (app closed, reload) leaves the media commands to the service,
  // and its binding ends, so the service may stop once paused.
  fun detach(module: PlaybackEvents) {
    if (events === module) {
      events = null
      commandsAttached = false
      mainHandler.post { unbindController() }
    }
  }

  /** Binds a controller to the running service's session unless one is bound. */
  fun bindController(context: Context) {
    if (controller != null || service == null) return
    val token = SessionToken(context, ComponentName(context, BackgroundAudioService::class.java))
    controller = MediaController.Builder(context, token).buildAsync()
  }

  private fun unbindController() {
    controller?.let { MediaController.releaseFuture(it) }
    controller = null
  }

  /**
   * Starts the service unless it runs and calls [done] with it once it has
   * created its player, or with null when it could not be started in time.
   */
  fun startService(context: Context, done: (BackgroundAudioService?) -> Unit) {
    service?.let {
      done(it)
      return
    }
    waiting.add(done)
    if (waiting.size > 1) return
    mainHandler.postDelayed(startTimeout, START_TIMEOUT_MS)
    try {
      // The user has just asked to play, so the app is in the foreground and may start it.
      context.startService(Intent(context, BackgroundAudioService::class.java))
    } catch (refused: RuntimeException) {
      // IllegalStateException while the app is in the background, SecurityException when the
      // service is missing from the manifest.
      finishWaiting(null)
    }
  }

  fun serviceReady(ready: BackgroundAudioService) {
    service = ready
    finishWaiting(ready)
  }

  // The binding goes with the service; the next start binds again.
  fun serviceGone(gone: BackgroundAudioService) {
    if (service === gone) {
      service = null
      unbindController()
    }
  }

  private fun finishWaiting(result: BackgroundAudioService?) {
    mainHandler.removeCallbacks(startTimeout)
    val callbacks = waiting.toList()
    waiting.clear()
    callbacks.forEach { it(result) }
  }
}
