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
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileNotFoundException
import java.io.IOException
import java.io.InputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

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

/**
 * Stores a sound file and makes it the phone's ringtone, notification or
 * alarm sound. The file copies, downloads and media-store writes run on the
 * IO dispatcher: Expo's default queue for asynchronous functions is one
 * thread shared by every Expo module (expo-modules-core 56, AppContext's
 * modulesQueue), which a slow download would otherwise hold for all of them.
 */
class PhoneSoundsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PhoneSounds")

    Function("platformLevel") {
      Build.VERSION.SDK_INT
    }

    AsyncFunction("setFromAsset") Coroutine { kind: String, assetKey: String ->
      withContext(Dispatchers.IO) { setFromAsset(SoundKind.from(kind), assetKey) }
    }

    AsyncFunction("setFromAddress") Coroutine { kind: String, address: String ->
      withContext(Dispatchers.IO) { setFromAddress(SoundKind.from(kind), address) }
    }
  }

  private fun setFromAsset(kind: SoundKind, assetKey: String): Boolean {
    val fileName = safeFileName(assetKey.substringAfterLast('/'))
    val mimeType = audioMimeType(fileName, null, extensionType(fileName))
    requireWriteSettings()
    return withTemporaryFile(fileName) { file ->
      try {
        openAsset(assetKey).use { input -> file.outputStream().use { input.copyTo(it) } }
      } catch (failure: IOException) {
        throw AssetException("The asset $assetKey could not be read: ${failure.message ?: failure}", failure)
      }
      register(kind, fileName, file, mimeType)
    }
  }

  private fun setFromAddress(kind: SoundKind, address: String): Boolean {
    // A wrong address is reported as such, whether or not the app may change settings.
    httpsUrl(address, address)
    val fileName = safeFileName(Uri.parse(address).lastPathSegment ?: "sound")
    requireWriteSettings()
    return withTemporaryFile(fileName) { file ->
      val servedType = download(address, file)
      register(kind, fileName, file, audioMimeType(fileName, servedType, extensionType(fileName)))
    }
  }

  // Checked before anything is written, so a refusal leaves no entry in the
  // user's sounds. The right can only be granted on the system's own screen.
  private fun requireWriteSettings() {
    if (Settings.System.canWrite(context)) return
    openWriteSettingsScreen()
    throw WriteSettingsNotGrantedException(context.packageName)
  }

  // A file of its own per call, since calls may overlap.
  private fun <T> withTemporaryFile(fileName: String, use: (File) -> T): T {
    val file = try {
      File.createTempFile("phone-sound", null, context.cacheDir)
    } catch (failure: IOException) {
      throw StoreFailedException(fileName, failure)
    }
    try {
      return use(file)
    } finally {
      file.delete()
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
      if (id == 0) throw AssetException("No asset with the key $key")
      return context.resources.openRawResource(id)
    }
  }

  private fun register(kind: SoundKind, fileName: String, file: File, mimeType: String): Boolean {
    val uri = try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        storeScoped(kind, fileName, file, mimeType)
      } else {
        storeShared(kind, fileName, file, mimeType)
      }
    } catch (failure: IOException) {
      throw StoreFailedException(fileName, failure)
    } catch (failure: IllegalArgumentException) {
      throw StoreFailedException(fileName, failure)
    } catch (failure: IllegalStateException) {
      throw StoreFailedException(fileName, failure)
    } catch (failure: SecurityException) {
      throw StoreFailedException(fileName, failure)
    } catch (failure: UnsupportedOperationException) {
      throw StoreFailedException(fileName, failure)
    }
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    } catch (refused: SecurityException) {
      // The right was withdrawn after the check; the new entry goes again.
      discard(uri)
      if (!Settings.System.canWrite(context)) openWriteSettingsScreen()
      throw SystemRefusedException(refused.message ?: "The system refused to change the sound", refused)
    }
    return true
  }

  // From Android 10 on, the media store owns the shared copy: the entry is
  // made pending, filled from the cached file, then published.
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun storeScoped(kind: SoundKind, fileName: String, file: File, mimeType: String): Uri {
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
    try {
      val output = resolver.openOutputStream(uri) ?: throw StoreFailedException(fileName)
      output.use { stream -> file.inputStream().use { it.copyTo(stream) } }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (failure: Exception) {
      discard(uri)
      throw failure
    }
    return uri
  }

  // Below Android 10 the file is written to the shared folder for its kind
  // (this needs the storage permission) and registered by its path.
  @Suppress("DEPRECATION")
  private fun storeShared(kind: SoundKind, fileName: String, file: File, mimeType: String): Uri {
    val folder = Environment.getExternalStoragePublicDirectory(kind.directory)
    folder.mkdirs()
    val shared = File(folder, fileName)
    file.copyTo(shared, overwrite = true)
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(shared.absolutePath)
      ?: throw StoreFailedException(fileName)
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(shared.absolutePath))
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DATA, shared.absolutePath)
      put(MediaStore.MediaColumns.TITLE, fileName.substringBeforeLast('.'))
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(kind.flagColumn, true)
    }
    return resolver.insert(collection, values) ?: throw StoreFailedException(fileName)
  }

  private fun extensionType(fileName: String): String? =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(fileName.substringAfterLast('.', "").lowercase())

  private fun discard(uri: Uri) {
    try {
      context.contentResolver.delete(uri, null, null)
    } catch (_: SecurityException) {
    } catch (_: IllegalArgumentException) {
    }
  }

  // Opened from the app's activity, so that Back on the settings screen comes
  // back to the app. Started from the application context it needs a task of
  // its own, and joins Settings' task when that is open in the background,
  // where Back stays in Settings.
  private fun openWriteSettingsScreen() {
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:" + context.packageName))
    val activity = appContext.currentActivity
    if (activity != null) activity.startActivity(intent)
    else context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
  }

  // A name taken from an address may hold separators or dots meant to leave the folder.
  private fun safeFileName(name: String): String {
    val cleaned = name.replace(Regex("[^A-Za-z0-9._-]"), "_").trimStart('.')
    return cleaned.ifEmpty { "sound" }
  }
}
