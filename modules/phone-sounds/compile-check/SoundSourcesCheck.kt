// Runs the module's download and MIME-type rules on the JVM: an https server
// on 127.0.0.1 (self-signed key from check.sh) answers the download cases.
// Usage (from check.sh): SoundSourcesCheck <keystore> <password>
package expo.modules.phonesounds

import com.sun.net.httpserver.HttpsConfigurator
import com.sun.net.httpserver.HttpsServer
import expo.modules.kotlin.exception.CodedException
import java.io.File
import java.io.FileInputStream
import java.net.InetSocketAddress
import java.security.KeyStore
import java.security.cert.X509Certificate
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.KeyManagerFactory
import javax.net.ssl.SSLContext
import javax.net.ssl.TrustManager
import javax.net.ssl.X509TrustManager
import kotlin.system.exitProcess

private var failures = 0

private fun check(name: String, body: () -> Unit) {
  try {
    body()
    println("ok   $name")
  } catch (failure: Throwable) {
    failures += 1
    println("FAIL $name: $failure")
  }
}

private fun expectEqual(actual: Any?, expected: Any?) {
  if (actual != expected) throw AssertionError("expected <$expected>, got <$actual>")
}

private fun expectFailure(code: String, messagePart: String, body: () -> Unit) {
  try {
    body()
  } catch (failure: CodedException) {
    expectEqual(failure.code, code)
    if (!failure.message.orEmpty().contains(messagePart)) throw AssertionError("message <${failure.message}> lacks <$messagePart>")
    return
  }
  throw AssertionError("no failure")
}

private fun server(keystore: String, password: String): HttpsServer {
  val keys = KeyStore.getInstance("PKCS12").apply { FileInputStream(keystore).use { load(it, password.toCharArray()) } }
  val keyManagers = KeyManagerFactory.getInstance("SunX509").apply { init(keys, password.toCharArray()) }.keyManagers
  val trustAll = arrayOf<TrustManager>(object : X509TrustManager {
    override fun checkClientTrusted(chain: Array<X509Certificate>, authType: String) {}
    override fun checkServerTrusted(chain: Array<X509Certificate>, authType: String) {}
    override fun getAcceptedIssuers(): Array<X509Certificate> = arrayOf()
  })
  val ssl = SSLContext.getInstance("TLS").apply { init(keyManagers, trustAll, null) }
  HttpsURLConnection.setDefaultSSLSocketFactory(ssl.socketFactory)
  HttpsURLConnection.setDefaultHostnameVerifier { _, _ -> true }
  val server = HttpsServer.create(InetSocketAddress("127.0.0.1", 0), 0)
  server.httpsConfigurator = HttpsConfigurator(ssl)
  server.createContext("/") { exchange ->
    val path = exchange.requestURI.path
    val port = server.address.port
    fun redirect(location: String) {
      exchange.responseHeaders.add("Location", location)
      exchange.sendResponseHeaders(302, -1)
    }
    when {
      path == "/a.mp3" -> {
        exchange.responseHeaders.add("Content-Type", "audio/mpeg")
        val body = "ID3 sound".toByteArray()
        exchange.sendResponseHeaders(200, body.size.toLong())
        exchange.responseBody.use { it.write(body) }
      }
      path == "/moved.mp3" -> redirect("/a.mp3")
      path == "/to-http.mp3" -> redirect("http://127.0.0.1:$port/a.mp3")
      path.startsWith("/loop") -> redirect("/loop" + (path.removePrefix("/loop").toIntOrNull() ?: 0).plus(1))
      path == "/no-location.mp3" -> exchange.sendResponseHeaders(302, -1)
      // A byte every 200 ms for 10 s: every read is quick, the whole download is not.
      path == "/trickle.mp3" -> {
        exchange.sendResponseHeaders(200, 50)
        try {
          exchange.responseBody.use { body ->
            repeat(50) {
              body.write('x'.code)
              body.flush()
              Thread.sleep(200)
            }
          }
        } catch (_: java.io.IOException) {
          // The client gave up.
        }
      }
      path == "/silent.mp3" -> Thread.sleep(10_000)
      else -> exchange.sendResponseHeaders(404, -1)
    }
    exchange.close()
  }
  // Slow answers run on threads of their own, so the next case is answered at once.
  server.executor = java.util.concurrent.Executors.newCachedThreadPool()
  server.start()
  return server
}

fun main(args: Array<String>) {
  val server = server(args[0], args[1])
  val base = "https://127.0.0.1:${server.address.port}"
  val target = File.createTempFile("download", null).apply { deleteOnExit() }

  check("a 200 download lands in the file with its served type") {
    expectEqual(download("$base/a.mp3", target), "audio/mpeg")
    expectEqual(target.readText(), "ID3 sound")
  }
  check("an https redirect is followed") {
    target.delete()
    expectEqual(download("$base/moved.mp3", target), "audio/mpeg")
    expectEqual(target.readText(), "ID3 sound")
  }
  check("a redirect to cleartext http is refused") {
    expectFailure("ERR_PHONE_SOUND_ADDRESS", "redirects to the cleartext address http://127.0.0.1") {
      download("$base/to-http.mp3", target)
    }
  }
  check("endless redirects stop") {
    expectFailure("ERR_PHONE_SOUND_DOWNLOAD", "more than $MAX_REDIRECTS redirects") { download("$base/loop", target) }
  }
  check("a redirect without a location fails") {
    expectFailure("ERR_PHONE_SOUND_DOWNLOAD", "status 302 without a Location") { download("$base/no-location.mp3", target) }
  }
  check("a status other than 200 fails") {
    expectFailure("ERR_PHONE_SOUND_DOWNLOAD", "answered status 404") { download("$base/missing.mp3", target) }
  }
  for (path in listOf("trickle.mp3", "silent.mp3")) {
    check("a download that takes longer than its deadline ($path) ends at the deadline") {
      val started = System.nanoTime()
      expectFailure("ERR_PHONE_SOUND_DOWNLOAD_TIMEOUT", "did not finish within 1 s") { download("$base/$path", target, deadlineMs = 1_000) }
      // Both answers take 10 s in all; well before that the deadline has ended the download.
      val seconds = (System.nanoTime() - started) / 1e9
      if (seconds > 8) throw AssertionError("it took $seconds s")
    }
  }
  check("a refused connection is a download failure") {
    expectFailure("ERR_PHONE_SOUND_DOWNLOAD", "Download of https://127.0.0.1:1/a.mp3 failed") {
      download("https://127.0.0.1:1/a.mp3", target)
    }
  }
  for ((address, message) in listOf(
    "http://example.com/a.mp3" to "Cleartext http downloads are blocked; the sound needs an https address",
    "ftp://example.com/a.mp3" to "Only https addresses can be downloaded",
    "not an address" to "Not a web address",
  )) {
    check("the address $address is refused before any connection") {
      expectFailure("ERR_PHONE_SOUND_ADDRESS", message) { httpsUrl(address, address) }
    }
  }

  for ((case, expected) in listOf(
    Triple("a.mp3", "audio/mpeg; charset=binary", "audio/mpeg") to "audio/mpeg",
    Triple("a.mp3", "AUDIO/MP4", "audio/mpeg") to "audio/mp4",
    Triple("a.mp3", "application/octet-stream", "audio/mpeg") to "audio/mpeg",
    Triple("a.mp3", null, "audio/mpeg") to "audio/mpeg",
    Triple("a.ogg", "", "application/ogg") to "audio/ogg",
  )) {
    check("served ${case.second}, extension ${case.third}: $expected") {
      expectEqual(audioMimeType(case.first, case.second, case.third), expected)
    }
  }
  for (case in listOf(
    Triple("a.mp3", "text/html", "audio/mpeg"),
    Triple("sound", "application/octet-stream", null),
    Triple("a.txt", null, "text/plain"),
  )) {
    check("served ${case.second}, extension ${case.third}: refused") {
      expectFailure("ERR_PHONE_SOUND_NOT_AUDIO", "${case.first} is not an audio file") {
        audioMimeType(case.first, case.second, case.third)
      }
    }
  }

  server.stop(0)
  (server.executor as java.util.concurrent.ExecutorService).shutdownNow()
  if (failures > 0) {
    println("$failures check(s) failed")
    exitProcess(1)
  }
}
