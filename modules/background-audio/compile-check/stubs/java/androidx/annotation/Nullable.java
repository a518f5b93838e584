// Stub for the compile check: androidx.annotation.Nullable.
package androidx.annotation;

public @interface Nullable {}
