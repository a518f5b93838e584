package expo.modules.phonesounds

// Servers that do not know the type send one of these; the extension decides then.
private val UNTYPED = setOf("application/octet-stream", "binary/octet-stream", "application/x-download")

/**
 * The MIME type a sound file is stored with. The audio collection takes audio
 * types only (from Android 11 it refuses others outright): the served type
 * when it is audio, the extension's type when the server did not say, and
 * otherwise a refusal.
 */
internal fun audioMimeType(fileName: String, served: String?, extensionType: String?): String {
  val servedType = served?.substringBefore(';')?.trim()?.lowercase()?.ifEmpty { null }
  val candidate = if (servedType == null || servedType in UNTYPED) extensionType?.lowercase() else servedType
  return audioType(candidate) ?: throw NotAudioException(fileName, servedType ?: extensionType)
}

private fun audioType(type: String?): String? = when {
  type == null -> null
  type.startsWith("audio/") -> type
  type == "application/ogg" -> "audio/ogg"
  else -> null
}
