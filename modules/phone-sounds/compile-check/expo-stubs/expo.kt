// Signatures from expo-modules-core 56 (android/src/main/java/expo/modules/kotlin); bodies reduced to what the checks need.
@file:Suppress("FunctionName", "UNUSED_PARAMETER")
package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  private var providedCode: String? = null

  val code
    get() = providedCode ?: "ERR_" + javaClass.simpleName.removeSuffix("Exception").uppercase()

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause) {
    providedCode = code
  }

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)
  constructor() : this(null, null)
}

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
