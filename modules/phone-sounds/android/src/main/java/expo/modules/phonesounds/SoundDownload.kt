package expo.modules.phonesounds

import java.io.File
import java.io.IOException
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.URL
import java.util.concurrent.Executors
import java.util.concurrent.ScheduledExecutorService
import java.util.concurrent.TimeUnit

internal const val MAX_REDIRECTS = 5

/** The whole download, redirects included, may take this long; a sound file is small. */
internal const val DOWNLOAD_DEADLINE_MS = 120_000L
private const val CONNECT_TIMEOUT_MS = 15_000L
private const val READ_TIMEOUT_MS = 30_000L
private const val BUFFER_BYTES = 64 * 1024

// Ends a connection whose download has run past its deadline: the connect and read timeouts
// bound each wait, not a server that keeps sending a byte now and then.
private val watchdog: ScheduledExecutorService = Executors.newSingleThreadScheduledExecutor { task ->
  Thread(task, "phone-sound-download-deadline").apply { isDaemon = true }
}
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

/**
 * Downloads `address` into `target` within `deadlineMs` for the whole of it;
 * answers the served content type.
 */
internal fun download(address: String, target: File, deadlineMs: Long = DOWNLOAD_DEADLINE_MS): String? {
  val deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(deadlineMs)
  fun left(): Long = TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime())
  var url = httpsUrl(address, address)
  repeat(MAX_REDIRECTS + 1) {
    if (left() <= 0) throw DownloadTimeoutException(address, deadlineMs)
    val connection = url.openConnection() as HttpURLConnection
    val cutOff = watchdog.schedule({ connection.disconnect() }, left(), TimeUnit.MILLISECONDS)
    try {
      connection.connectTimeout = minOf(CONNECT_TIMEOUT_MS, left()).coerceAtLeast(1).toInt()
      connection.readTimeout = minOf(READ_TIMEOUT_MS, left()).coerceAtLeast(1).toInt()
      connection.instanceFollowRedirects = false
      val status = connection.responseCode
      if (status in REDIRECT_STATUSES) {
        val location = connection.getHeaderField("Location")
          ?: throw DownloadFailedException(address, "status $status without a Location")
        url = httpsUrl(URL(url, location).toString(), address)
      } else {
        if (status != HttpURLConnection.HTTP_OK) throw DownloadFailedException(address, "answered status $status")
        // The deadline is checked between reads (a server may send a byte now and then), and the
        // watchdog ends a read that waits past it; such an end may read as a short end of the body.
        var copied = 0L
        connection.inputStream.use { input ->
          target.outputStream().use { output ->
            val buffer = ByteArray(BUFFER_BYTES)
            while (true) {
              if (left() <= 0) throw DownloadTimeoutException(address, deadlineMs)
              val read = input.read(buffer)
              if (read < 0) break
              output.write(buffer, 0, read)
              copied += read
            }
          }
        }
        if (left() <= 0) throw DownloadTimeoutException(address, deadlineMs)
        val length = connection.contentLengthLong
        if (length >= 0 && copied != length) throw DownloadFailedException(address, "the body ended after $copied of $length bytes")
        return connection.contentType
      }
    } catch (failure: IOException) {
      if (left() <= 0) throw DownloadTimeoutException(address, deadlineMs, failure)
      throw DownloadFailedException(address, failure.message ?: failure.toString(), failure)
    } finally {
      cutOff.cancel(false)
      connection.disconnect()
    }
  }
  throw DownloadFailedException(address, "more than $MAX_REDIRECTS redirects")
}
