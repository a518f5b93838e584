package expo.modules.kotlin

import android.app.Activity
import android.content.Context

interface Promise

class AppContext {
  val reactContext: Context? get() = null
  val currentActivity: Activity? get() = null
}
