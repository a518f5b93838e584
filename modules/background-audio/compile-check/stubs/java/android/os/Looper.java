// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.os;

public final class Looper {
  public static Looper getMainLooper() { return null; }
}
