package expo.modules.kotlin

import android.content.Context

interface Promise

class AppContext {
  val reactContext: Context? get() = null
}
