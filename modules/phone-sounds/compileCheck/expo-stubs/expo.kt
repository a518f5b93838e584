// Signatures copied from expo-modules-core 56 (android/src/main/java/expo/modules/kotlin), bodies left out.
@file:Suppress("FunctionName", "UNUSED_PARAMETER")
package expo.modules.kotlin.exception

open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause) {
  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)
  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)
  constructor() : this(null, null)
}

class Exceptions {
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
