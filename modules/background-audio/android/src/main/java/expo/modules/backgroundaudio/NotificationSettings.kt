package expo.modules.backgroundaudio

import java.net.URLDecoder
import java.net.URLEncoder

/**
 * The media notification's channel and small icon ("type/name", e.g.
 * "mipmap/ic_launcher"), and the steps of its skip buttons (none while 0).
 */
internal data class NotificationSettings(
  val channelId: String,
  val channelName: String,
  val smallIcon: String,
  val skipBackMs: Long = 0L,
  val skipForwardMs: Long = 0L
) {
  /** The notification and the system's media controls offer "Back" and "Forward" buttons of their own. */
  val skipButtons: Boolean get() = skipBackMs > 0L && skipForwardMs > 0L

  /** One line of text, read back by [decode]. */
  fun encode(): String =
    listOf(VERSION, field(channelId), field(channelName), field(smallIcon), skipBackMs.toString(), skipForwardMs.toString())
      .joinToString(" ")

  companion object {
    private const val VERSION = "v1"

    private fun field(value: String): String = URLEncoder.encode(value, "UTF-8")

    /** The settings in [text], or null when it is missing, of another version or damaged. */
    fun decode(text: String?): NotificationSettings? {
      val fields = text?.split(' ') ?: return null
      if (fields.size != 6 || fields[0] != VERSION) return null
      val (channelId, channelName, smallIcon) = try {
        fields.subList(1, 4).map { URLDecoder.decode(it, "UTF-8") }
      } catch (damaged: IllegalArgumentException) {
        return null
      }
      val back = fields[4].toLongOrNull() ?: return null
      val forward = fields[5].toLongOrNull() ?: return null
      if (channelId.isBlank() || channelName.isBlank() || back < 0 || forward < 0) return null
      return NotificationSettings(channelId, channelName, smallIcon, back, forward)
    }

    /** The drawable the build generates from the configured icon of this name. */
    fun smallIconName(name: String): String = "${name}_small"
  }
}
