// Stub for the compile check: signatures copied from expo-modules-core 56.0.27,
// android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.content.Context

class AppContext {
  val reactContext: Context?
    get() = null
}
