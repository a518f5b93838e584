// Stub for the compile check: androidx.annotation.OptIn (annotation-experimental).
package androidx.annotation

import kotlin.reflect.KClass

@Retention(AnnotationRetention.BINARY)
annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
