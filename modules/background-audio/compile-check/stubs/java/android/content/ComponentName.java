// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

public final class ComponentName {}
