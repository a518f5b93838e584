// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.view;

public class ViewConfiguration {
  public static int getDoubleTapTimeout() { return 300; }
}
