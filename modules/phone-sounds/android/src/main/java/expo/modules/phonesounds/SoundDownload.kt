package expo.modules.phonesounds

import java.io.File
import java.io.IOException
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.URL

internal const val MAX_REDIRECTS = 5
private val REDIRECT_STATUSES = setOf(301, 302, 303, 307, 308)

// Cleartext http is blocked at the app's target level, and HttpURLConnection
// does not follow a redirect that changes the protocol, so redirects are
// followed here, to https addresses only.

/** `candidate` as an https URL; `address` is the one the caller asked for, named in the failures. */
internal fun httpsUrl(candidate: String, address: String): URL {
  val url = try {
    URL(candidate)
  } catch (_: MalformedURLException) {
    throw AddressException("Not a web address: $candidate")
  }
  return when (url.protocol) {
    "https" -> url
    "http" ->
      if (candidate == address) {
        throw AddressException("Cleartext http downloads are blocked; the sound needs an https address: $address")
      } else {
        throw AddressException("$address redirects to the cleartext address $candidate; only https is allowed")
      }
    else -> throw AddressException("Only https addresses can be downloaded: $candidate")
  }
}

/** Downloads `address` into `target`; answers the served content type. */
internal fun download(address: String, target: File): String? {
  var url = httpsUrl(address, address)
  repeat(MAX_REDIRECTS + 1) {
    val connection = url.openConnection() as HttpURLConnection
    try {
      connection.connectTimeout = 15_000
      connection.readTimeout = 30_000
      connection.instanceFollowRedirects = false
      val status = connection.responseCode
      if (status in REDIRECT_STATUSES) {
        val location = connection.getHeaderField("Location")
          ?: throw DownloadFailedException(address, "status $status without a Location")
        url = httpsUrl(URL(url, location).toString(), address)
      } else {
        if (status != HttpURLConnection.HTTP_OK) throw DownloadFailedException(address, "answered status $status")
        connection.inputStream.use { input -> target.outputStream().use { input.copyTo(it) } }
        return connection.contentType
      }
    } catch (failure: IOException) {
      throw DownloadFailedException(address, failure.message ?: failure.toString(), failure)
    } finally {
      connection.disconnect()
    }
  }
  throw DownloadFailedException(address, "more than $MAX_REDIRECTS redirects")
}
