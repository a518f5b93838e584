package expo.modules.phonesounds

import expo.modules.kotlin.exception.CodedException

// Every failure leaves the module as one of these codes; docs/android.md lists
// them, and the JavaScript side (src/platform/phoneSounds) knows the settings one.

internal class UnknownSoundKindException(kind: String) :
  CodedException("ERR_PHONE_SOUND_KIND", "Unknown sound kind: $kind", null)

internal class AssetException(message: String, cause: Throwable? = null) :
  CodedException("ERR_PHONE_SOUND_ASSET", message, cause)

internal class DownloadFailedException(address: String, reason: String, cause: Throwable? = null) :
  CodedException("ERR_PHONE_SOUND_DOWNLOAD", "Download of $address failed: $reason", cause)

internal class DownloadTimeoutException(address: String, deadlineMs: Long, cause: Throwable? = null) :
  CodedException("ERR_PHONE_SOUND_DOWNLOAD_TIMEOUT", "Download of $address did not finish within ${deadlineMs / 1000} s", cause)

internal class AddressException(message: String) :
  CodedException("ERR_PHONE_SOUND_ADDRESS", message, null)

internal class NotAudioException(fileName: String, type: String?) :
  CodedException("ERR_PHONE_SOUND_NOT_AUDIO", "$fileName is not an audio file (type ${type ?: "unknown"})", null)

internal class StoreFailedException(fileName: String, cause: Throwable? = null) :
  CodedException(
    "ERR_PHONE_SOUND_STORE",
    "The sound file $fileName could not be stored" + (cause?.let { ": ${it.message ?: it}" } ?: ""),
    cause,
  )

// Worded as the system words its own refusal of the WRITE_SETTINGS operation
// (two spaces after "granted"), so callers treat both alike.
internal class WriteSettingsNotGrantedException(packageName: String) :
  CodedException(
    "ERR_PHONE_SOUND_WRITE_SETTINGS",
    "$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.",
    null,
  )

/** The system's own refusal, with the system's message. */
internal class SystemRefusedException(message: String, cause: Throwable) :
  CodedException("ERR_PHONE_SOUND_REFUSED", message, cause)
