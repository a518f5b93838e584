// Runs the module's plain Kotlin rules (no Android, no Media3) on the JVM.
// Usage (from check.sh): RulesCheck
package expo.modules.backgroundaudio

import expo.modules.backgroundaudio.PlayOrderRules.Repeat
import kotlin.system.exitProcess

private var failures = 0

private fun check(name: String, actual: Any?, expected: Any?) {
  if (actual == expected) {
    println("ok   $name")
  } else {
    failures += 1
    println("FAIL $name: expected <$expected>, got <$actual>")
  }
}

private class Removal(
  val name: String,
  val order: List<Int>,
  val removed: Int,
  val current: Int?,
  val off: Int?,
  val one: Int?,
  val all: Int?
)

// Indexes after the removal. `current` is the queue's rule; off, one and all are where ExoPlayer
// goes on by itself under each repeat mode (null: it ends at the first item in play order).
private val removals = listOf(
  Removal("first of three", listOf(0, 1, 2), 0, current = 0, off = 0, one = null, all = 0),
  Removal("middle of three", listOf(0, 1, 2), 1, current = 1, off = 1, one = null, all = 1),
  Removal("last of three", listOf(0, 1, 2), 2, current = 0, off = null, one = null, all = 0),
  Removal("shuffled, last in play order, first in the queue", listOf(2, 1, 0), 0, current = 1, off = null, one = null, all = 1),
  Removal("shuffled, first in play order, last in the queue", listOf(2, 1, 0), 2, current = 1, off = 1, one = null, all = 1),
  Removal("shuffled, middle", listOf(1, 2, 0), 2, current = 0, off = 0, one = null, all = 0),
  Removal("the only item", listOf(0), 0, current = null, off = null, one = null, all = null)
)

private val item = ResumableItem("asset:///downloaded_assets/a b.mp3", "a", "Chapter 1: \"Ünïcode\"\nline", null, "", "file:///cache/image a.jpg")

private val damaged = listOf(
  "missing" to null,
  "empty" to "",
  "another version" to "v0 0 0",
  "index outside the queue" to ResumptionRecord(listOf(item), 0, 5).encode().replaceFirst("v1 0", "v1 1"),
  "negative position" to ResumptionRecord(listOf(item), 0, 5).encode().replaceFirst(" 5\n", " -5\n"),
  "a field missing" to ResumptionRecord(listOf(item), 0, 5).encode().substringBeforeLast(' '),
  "a bad escape" to ResumptionRecord(listOf(item), 0, 5).encode().replace("%22", "%Z")
)

private val settings = NotificationSettings("com.example.app", "Hörbuch \"Wiedergabe\" 50%", "drawable/ic stat", 15_000, 30_000)

private val damagedSettings = listOf(
  "missing" to null,
  "empty" to "",
  "another version" to settings.encode().replaceFirst("v1", "v0"),
  "a field missing" to settings.encode().substringBeforeLast(' '),
  "a bad escape" to settings.encode().replace("%22", "%Z"),
  "a negative step" to settings.encode().replace(" 15000 ", " -15000 "),
  "a blank channel id" to NotificationSettings(" ", "Audio", "mipmap/ic_launcher").encode()
)

/** A scheduler on a clock the check moves by hand. */
private class ManualClock : HeadsetPresses.Scheduler {
  var now = 0L
  private val tasks = mutableListOf<Pair<Long, () -> Unit>>()

  override fun schedule(delayMs: Long, task: () -> Unit): HeadsetPresses.Cancellable {
    val entry = (now + delayMs) to task
    tasks.add(entry)
    return HeadsetPresses.Cancellable { tasks.remove(entry) }
  }

  fun advance(ms: Long) {
    now += ms
    for (entry in tasks.filter { it.first <= now }) {
      tasks.remove(entry)
      entry.second()
    }
  }
}

// Presses at these times (ms), then the clock runs on: the actions taken and when.
private val pressCases = listOf(
  Triple("one press", listOf(0L), listOf("PLAY_PAUSE at 300")),
  Triple("two presses", listOf(0L, 200L), listOf("NEXT at 500")),
  Triple("three presses", listOf(0L, 200L, 400L), listOf("PREVIOUS at 400")),
  Triple("four presses", listOf(0L, 100L, 200L, 300L), listOf("PREVIOUS at 200", "PLAY_PAUSE at 600")),
  Triple("two presses too far apart", listOf(0L, 400L), listOf("PLAY_PAUSE at 300", "PLAY_PAUSE at 700"))
)

fun main() {
  for ((name, presses, expected) in pressCases) {
    val clock = ManualClock()
    val acted = mutableListOf<String>()
    val counter = HeadsetPresses(300L, clock) { acted.add("$it at ${clock.now}") }
    var at = 0L
    for (time in presses) {
      while (at < time) {
        clock.advance(10)
        at += 10
      }
      counter.press()
    }
    repeat(200) { clock.advance(10) }
    check("headset button, $name", acted, expected)
  }

  for (case in removals) {
    check("current after removing the ${case.name}", PlayOrderRules.currentAfterRemoval(case.order, case.removed), case.current)
    check("ExoPlayer, repeat off, removing the ${case.name}", PlayOrderRules.exoPlayerContinuesAt(case.order, case.removed, Repeat.OFF), case.off)
    check("ExoPlayer, repeat one, removing the ${case.name}", PlayOrderRules.exoPlayerContinuesAt(case.order, case.removed, Repeat.ONE), case.one)
    check("ExoPlayer, repeat all, removing the ${case.name}", PlayOrderRules.exoPlayerContinuesAt(case.order, case.removed, Repeat.ALL), case.all)
  }
  val record = ResumptionRecord(listOf(item, item.copy(uri = "https://example.com/b.mp3", title = "", artworkUri = null)), 1, 61_250)
  check("a resumption record reads back as written", ResumptionRecord.decode(record.encode()), record)
  for ((name, text) in damaged) check("a resumption record that is $name is ignored", ResumptionRecord.decode(text), null)
  check("notification settings read back as written", NotificationSettings.decode(settings.encode()), settings)
  val noSkips = NotificationSettings("id", "Audio", "")
  check("notification settings without skip buttons read back as written", NotificationSettings.decode(noSkips.encode()), noSkips)
  for ((name, text) in damagedSettings) check("notification settings that are $name are ignored", NotificationSettings.decode(text), null)
  if (failures > 0) {
    println("$failures failed")
    exitProcess(1)
  }
}
