@file:Suppress("FunctionName", "UNUSED_PARAMETER")
package expo.modules.kotlin.modules

import android.content.Context
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionBuilder

class ModuleDefinitionData
class SyncFunctionComponent
class AsyncFunctionComponent

abstract class Module {
  val appContext: AppContext get() = TODO()
  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionBuilder(val module: Module?) {
  fun Name(name: String) {}
  fun buildModule(): ModuleDefinitionData = ModuleDefinitionData()

  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent = SyncFunctionComponent()

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent = AsyncFunctionComponent()

  // ObjectDefinitionBuilder.AsyncFunction(name): the builder a Coroutine body is given to.
  fun AsyncFunction(name: String): AsyncFunctionBuilder = AsyncFunctionBuilder(name)

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent = AsyncFunctionComponent()
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()
