// Stub for the compile check: androidx.annotation.DrawableRes.
package androidx.annotation;

public @interface DrawableRes {}
