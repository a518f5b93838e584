// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = new Bundle();
  public Bundle() {}
}
