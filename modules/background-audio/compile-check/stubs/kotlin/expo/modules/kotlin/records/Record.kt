// Stub for the compile check: signatures copied from expo-modules-core 56.0.27,
// android/src/main/java/expo/modules/kotlin/records/Record.kt, Field.kt, Required.kt; types/OptimizedRecord.kt
package expo.modules.kotlin.records

interface Record

@Target(AnnotationTarget.PROPERTY)
@Retention(AnnotationRetention.RUNTIME)
annotation class Field(val key: String = "")

@Target(AnnotationTarget.PROPERTY)
@Retention(AnnotationRetention.RUNTIME)
annotation class Required
