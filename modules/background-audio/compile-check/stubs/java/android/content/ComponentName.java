// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

public final class ComponentName {
  public ComponentName(Context pkg, Class<?> cls) {}
}
