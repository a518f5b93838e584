package expo.modules.phonesounds

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileNotFoundException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/** One system sound: its ringtone type, shared folder and media-store flag. */
private enum class SoundKind(val ringtoneType: Int, val directory: String, val flagColumn: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM);

  companion object {
    fun from(name: String): SoundKind = when (name) {
      "ringtone" -> RINGTONE
      "notification" -> NOTIFICATION
      "alarm" -> ALARM
      else -> throw UnknownSoundKindException(name)
    }
  }
}

private class UnknownSoundKindException(kind: String) :
  CodedException("ERR_PHONE_SOUND_KIND", "Unknown sound kind: $kind", null)

private class AssetNotFoundException(key: String) :
  CodedException("ERR_PHONE_SOUND_ASSET", "No asset with the key $key", null)

private class DownloadFailedException(address: String, status: Int) :
  CodedException("ERR_PHONE_SOUND_DOWNLOAD", "Download of $address answered status $status", null)

private class UnsupportedAddressException(address: String) :
  CodedException("ERR_PHONE_SOUND_ADDRESS", "Only http and https addresses can be downloaded: $address", null)

private class StoreFailedException(name: String) :
  CodedException("ERR_PHONE_SOUND_STORE", "The media store did not take $name", null)

/** The system's own refusal, with the system's message (for example the missing WRITE_SETTINGS grant). */
private class SystemRefusedException(message: String, cause: Throwable) :
  CodedException("ERR_PHONE_SOUND_REFUSED", message, cause)

/**
 * Stores a sound file and makes it the phone's ringtone, notification or
 * alarm sound. The functions run on the module's background queue, so file
 * copies and downloads do not hold up the UI thread.
 */
class PhoneSoundsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PhoneSounds")

    Function("platformLevel") {
      Build.VERSION.SDK_INT
    }

    AsyncFunction("setFromAsset") { kind: String, assetKey: String ->
      val sound = SoundKind.from(kind)
      val fileName = safeFileName(assetKey.substringAfterLast('/'))
      openAsset(assetKey).use { input -> register(sound, fileName, input, mimeTypeOf(fileName)) }
    }

    AsyncFunction("setFromAddress") { kind: String, address: String ->
      val sound = SoundKind.from(kind)
      download(address) { input, contentType, fileName ->
        register(sound, fileName, input, contentType ?: mimeTypeOf(fileName))
      }
    }
  }

  // Bundled files live in the APK's assets when copied there, and otherwise
  // in res/raw under the name the JavaScript bundler gives them.
  private fun openAsset(key: String): InputStream {
    try {
      return context.assets.open(key)
    } catch (_: FileNotFoundException) {
      val resourceName = key.substringBeforeLast('.')
        .lowercase()
        .replace('/', '_')
        .replace(Regex("[^a-z0-9_]"), "")
        .removePrefix("assets_")
      @Suppress("DiscouragedApi")
      val id = context.resources.getIdentifier(resourceName, "raw", context.packageName)
      if (id == 0) throw AssetNotFoundException(key)
      return context.resources.openRawResource(id)
    }
  }

  private fun <T> download(address: String, use: (InputStream, String?, String) -> T): T {
    val url = URL(address)
    if (url.protocol != "http" && url.protocol != "https") throw UnsupportedAddressException(address)
    val connection = url.openConnection() as HttpURLConnection
    try {
      connection.connectTimeout = 15_000
      connection.readTimeout = 30_000
      connection.instanceFollowRedirects = true
      val status = connection.responseCode
      if (status != HttpURLConnection.HTTP_OK) throw DownloadFailedException(address, status)
      val contentType = connection.contentType?.substringBefore(';')?.trim()?.ifEmpty { null }
      val fileName = safeFileName(Uri.parse(address).lastPathSegment ?: "sound")
      return connection.inputStream.use { input -> use(input, contentType, fileName) }
    } finally {
      connection.disconnect()
    }
  }

  private fun register(kind: SoundKind, fileName: String, input: InputStream, mimeType: String): Boolean {
    val uri = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      storeScoped(kind, fileName, input, mimeType)
    } else {
      storeShared(kind, fileName, input, mimeType)
    }
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    } catch (refused: SecurityException) {
      if (!Settings.System.canWrite(context)) openWriteSettingsScreen()
      throw SystemRefusedException(refused.message ?: "The system refused to change the sound", refused)
    }
    return true
  }

  // From Android 10 on, the file goes to the app's cache first and is then
  // handed to the media store, which owns the shared copy.
  private fun storeScoped(kind: SoundKind, fileName: String, input: InputStream, mimeType: String): Uri {
    val cached = File(context.cacheDir, fileName)
    cached.outputStream().use { output -> input.copyTo(output) }
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val relativePath = kind.directory + "/"
    // An earlier copy of this sound is replaced; one the app no longer owns
    // (left by an earlier install) may not be deleted and simply stays.
    try {
      resolver.delete(
        collection,
        "${MediaStore.MediaColumns.DISPLAY_NAME}=? AND ${MediaStore.MediaColumns.RELATIVE_PATH}=?",
        arrayOf(fileName, relativePath),
      )
    } catch (_: SecurityException) {
    }
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
      put(MediaStore.MediaColumns.TITLE, fileName.substringBeforeLast('.'))
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
      put(kind.flagColumn, true)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values) ?: throw StoreFailedException(fileName)
    val output = resolver.openOutputStream(uri) ?: throw StoreFailedException(fileName)
    output.use { stream -> cached.inputStream().use { it.copyTo(stream) } }
    resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    cached.delete()
    return uri
  }

  // Below Android 10 the file is written to the shared folder for its kind
  // (this needs the storage permission) and registered by its path.
  @Suppress("DEPRECATION")
  private fun storeShared(kind: SoundKind, fileName: String, input: InputStream, mimeType: String): Uri {
    val folder = Environment.getExternalStoragePublicDirectory(kind.directory)
    folder.mkdirs()
    val file = File(folder, fileName)
    file.outputStream().use { output -> input.copyTo(output) }
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath)
      ?: throw StoreFailedException(fileName)
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(file.absolutePath))
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, file.absolutePath)
      put(MediaStore.MediaColumns.TITLE, fileName.substringBeforeLast('.'))
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(kind.flagColumn, true)
    }
    return resolver.insert(collection, values) ?: throw StoreFailedException(fileName)
  }

  // The right to change system settings can only be granted on this screen.
  private fun openWriteSettingsScreen() {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.packageName))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }

  private fun mimeTypeOf(fileName: String): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(fileName.substringAfterLast('.', "").lowercase())
      ?: "audio/mpeg"

  // A name taken from an address may hold separators or dots meant to leave the folder.
  private fun safeFileName(name: String): String {
    val cleaned = name.replace(Regex("[^A-Za-z0-9._-]"), "_").trimStart('.')
    return cleaned.ifEmpty { "sound" }
  }
}
