// Stub for the compile check: signatures as in the Android SDK (API 36); bodies are placeholders.
package android.content;

public final class ComponentName {}
