// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.os;

public class Handler {
  public Handler(Looper looper) {}
  public final boolean post(Runnable r) { return true; }
  public final boolean postDelayed(Runnable r, long delayMillis) { return true; }
  public final void removeCallbacks(Runnable r) {}
  public final void removeCallbacksAndMessages(Object token) {}
}
