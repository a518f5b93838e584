// Signatures from kotlinx-coroutines-core 1.x, which expo-modules-core 56 builds on
// (kotlinx.coroutines.Dispatchers, CoroutineDispatcher, CoroutineScope, withContext); bodies are placeholders.
@file:Suppress("UNUSED_PARAMETER")
package kotlinx.coroutines

import kotlin.coroutines.AbstractCoroutineContextElement
import kotlin.coroutines.Continuation
import kotlin.coroutines.ContinuationInterceptor
import kotlin.coroutines.CoroutineContext

abstract class CoroutineDispatcher : AbstractCoroutineContextElement(ContinuationInterceptor), ContinuationInterceptor {
  abstract fun dispatch(context: CoroutineContext, block: Runnable)
  final override fun <T> interceptContinuation(continuation: Continuation<T>): Continuation<T> = continuation
}

interface CoroutineScope {
  val coroutineContext: CoroutineContext
}

object Dispatchers {
  val IO: CoroutineDispatcher get() = TODO()
}

suspend fun <T> withContext(context: CoroutineContext, block: suspend CoroutineScope.() -> T): T = TODO()
