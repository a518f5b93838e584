// Stub for the compile check: signatures copied from expo-modules-core 56.0.27,
// android/src/main/java/expo/modules/kotlin/types/OptimizedRecord.kt
package expo.modules.kotlin.types

@Target(AnnotationTarget.CLASS)
@Retention(AnnotationRetention.BINARY)
annotation class OptimizedRecord
