package expo.modules.backgroundaudio

import java.net.URLDecoder
import java.net.URLEncoder

/** One queued item as the resumption record keeps it: what [MediaSourceRecord] carries. */
internal data class ResumableItem(
  val uri: String,
  val id: String,
  val title: String,
  val artist: String?,
  val album: String?,
  val artworkUri: String?
)

/**
 * The queue, its current item and the place in it, kept across the
 * process's end so that the system's media controls can offer the last
 * item and a Play resumes it (the session's playback resumption). Plain
 * text, one line per item after a header line of index and position.
 */
internal data class ResumptionRecord(
  val items: List<ResumableItem>,
  val index: Int,
  val position: Long
) {
  fun encode(): String = buildString {
    append("$VERSION $index $position")
    for (item in items) {
      append('\n')
      append(listOf(item.uri, item.id, item.title, item.artist, item.album, item.artworkUri).joinToString(" ") { field(it) })
    }
  }

  companion object {
    private const val VERSION = "v1"
    // URLEncoder writes "~" as %7E, so a lone "~" can only be a missing value.
    private const val MISSING = "~"

    private fun field(value: String?): String = if (value == null) MISSING else URLEncoder.encode(value, "UTF-8")

    private fun value(field: String): String? = if (field == MISSING) null else URLDecoder.decode(field, "UTF-8")

    /** The record in [text], or null when it is missing, of another version or damaged. */
    fun decode(text: String?): ResumptionRecord? {
      if (text.isNullOrEmpty()) return null
      val lines = text.split('\n')
      val header = lines.first().split(' ')
      if (header.size != 3 || header[0] != VERSION) return null
      val index = header[1].toIntOrNull() ?: return null
      val position = header[2].toLongOrNull() ?: return null
      val items = lines.drop(1).map { line ->
        val fields = line.split(' ')
        if (fields.size != 6) return null
        val values = try {
          fields.map { value(it) }
        } catch (damaged: IllegalArgumentException) {
          return null
        }
        ResumableItem(
          uri = values[0] ?: return null,
          id = values[1] ?: return null,
          title = values[2] ?: return null,
          artist = values[3],
          album = values[4],
          artworkUri = values[5]
        )
      }
      if (index !in items.indices || position < 0) return null
      return ResumptionRecord(items, index, position)
    }
  }
}
