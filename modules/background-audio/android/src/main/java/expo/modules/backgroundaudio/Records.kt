package expo.modules.backgroundaudio

import android.net.Uri
import androidx.media3.common.MediaItem
import androidx.media3.common.MediaMetadata
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required
import expo.modules.kotlin.types.OptimizedRecord

/** One queue entry as JavaScript sends it. */
@OptimizedRecord
class MediaSourceRecord(
  @Field @Required val uri: String,
  @Field @Required val id: String,
  @Field @Required val title: String,
  @Field val artist: String? = null,
  @Field val album: String? = null,
  @Field val artworkUri: String? = null
) : Record {
  /** The queue entry; an address the player cannot open is refused before the player is touched. */
  internal fun toEntry(): ResumableItem {
    val address = uri.trim()
    if (Uri.parse(address).scheme !in PLAYABLE_SCHEMES) throw InvalidSourceException(uri)
    return ResumableItem(address, id, title, artist, album, artworkUri)
  }

  private companion object {
    // Media3's DefaultDataSource reads "asset:///" files from the APK's assets.
    val PLAYABLE_SCHEMES = setOf("asset", "http", "https", "file")
  }
}

/** The player's item: the address with what the notification and lock screen show. */
internal fun ResumableItem.toMediaItem(): MediaItem {
  val metadata = MediaMetadata.Builder()
    .setTitle(title)
    .setArtist(artist)
    .setAlbumTitle(album)
    .setArtworkUri(artworkUri?.let { Uri.parse(it) })
    .build()
  return MediaItem.Builder()
    .setMediaId(id)
    .setUri(Uri.parse(uri))
    .setMediaMetadata(metadata)
    .build()
}

/** Whether the item streams from the network, so that playback needs the Wi-Fi kept awake. */
internal val ResumableItem.isRemote: Boolean
  get() = Uri.parse(uri).scheme.let { it == "http" || it == "https" }

@OptimizedRecord
class NotificationConfigRecord(
  @Field @Required val channelId: String,
  @Field @Required val channelName: String,
  @Field @Required val smallIcon: String,
  @Field val skipBackMs: Double? = null,
  @Field val skipForwardMs: Double? = null
) : Record {
  internal fun toSettings(): NotificationSettings {
    if (channelId.isBlank()) throw InvalidArgumentException("The notification channel id is empty")
    if (channelName.isBlank()) throw InvalidArgumentException("The notification channel name is empty")
    val back = skipBackMs ?: 0.0
    val forward = skipForwardMs ?: 0.0
    if (back < 0 || forward < 0) throw InvalidArgumentException("A skip step must not be negative: $back, $forward")
    return NotificationSettings(channelId, channelName, smallIcon, back.toLong(), forward.toLong())
  }
}
