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
  /** The player's item: the address with what the notification and lock screen show. */
  internal fun toMediaItem(): MediaItem {
    val address = Uri.parse(uri.trim())
    if (address.scheme !in PLAYABLE_SCHEMES) throw InvalidSourceException(uri)
    val metadata = MediaMetadata.Builder()
      .setTitle(title)
      .setArtist(artist)
      .setAlbumTitle(album)
      .setArtworkUri(artworkUri?.let { Uri.parse(it) })
      .build()
    return MediaItem.Builder()
      .setMediaId(id)
      .setUri(address)
      .setMediaMetadata(metadata)
      .build()
  }

  private companion object {
    // Media3's DefaultDataSource reads "asset:///" files from the APK's assets.
    val PLAYABLE_SCHEMES = setOf("asset", "http", "https", "file")
  }
}

@OptimizedRecord
class NotificationConfigRecord(
  @Field @Required val channelId: String,
  @Field @Required val channelName: String,
  @Field @Required val smallIcon: String
) : Record {
  internal fun toSettings(): NotificationSettings {
    if (channelId.isBlank()) throw InvalidArgumentException("The notification channel id is empty")
    if (channelName.isBlank()) throw InvalidArgumentException("The notification channel name is empty")
    return NotificationSettings(channelId, channelName, smallIcon)
  }
}
