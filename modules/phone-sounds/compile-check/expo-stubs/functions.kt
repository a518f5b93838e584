// Signatures from expo-modules-core 56 (android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionBuilder.kt,
// SuspendFunctionComponent.kt); bodies reduced to what the checks need.
@file:Suppress("FunctionName", "UNUSED_PARAMETER")
package expo.modules.kotlin.functions

open class BaseAsyncFunctionComponent
class SuspendFunctionComponent : BaseAsyncFunctionComponent()

class AsyncFunctionBuilder(val name: String) {
  inline fun <reified R, reified P0, reified P1> SuspendBody(crossinline block: suspend (p0: P0, p1: P1) -> R): SuspendFunctionComponent =
    SuspendFunctionComponent()
}

inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(crossinline block: suspend (P0, P1) -> R) =
  SuspendBody(block)
