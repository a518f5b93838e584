// Stub for the compile check: signatures copied from expo-modules-core 56.0.27,
// android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt, AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues) = apply {}
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()

class StubAsyncFunctionComponent : AsyncFunctionComponent()
