package expo.modules.backgroundaudio

/**
 * Counts presses of a headset's one button (or a Bluetooth play/pause key):
 * one press plays or pauses, two next, three previous. A press waits
 * [timeoutMs] for the next one before the count is acted on; a third press
 * acts at once. Media3's session alone knows one and two presses (its
 * double-tap detection in MediaSessionImpl.onMediaButtonEvent, 1.9.0), over
 * the same timeout. Plain Kotlin, run on the JVM by compile-check/jvm.
 */
internal class HeadsetPresses(
  private val timeoutMs: Long,
  private val scheduler: Scheduler,
  private val act: (Action) -> Unit
) {
  enum class Action { PLAY_PAUSE, NEXT, PREVIOUS }

  fun interface Cancellable {
    fun cancel()
  }

  fun interface Scheduler {
    fun schedule(delayMs: Long, task: () -> Unit): Cancellable
  }

  private var count = 0
  private var waiting: Cancellable? = null

  fun press() {
    waiting?.cancel()
    count += 1
    waiting = if (count >= MAX_PRESSES) null else scheduler.schedule(timeoutMs) { flush() }
    if (waiting == null) flush()
  }

  /** Acts on the presses counted so far at once (another key arrived); nothing when none are. */
  fun flush() {
    waiting?.cancel()
    waiting = null
    val presses = count
    count = 0
    when (presses) {
      0 -> return
      1 -> act(Action.PLAY_PAUSE)
      2 -> act(Action.NEXT)
      else -> act(Action.PREVIOUS)
    }
  }

  private companion object {
    const val MAX_PRESSES = 3
  }
}
