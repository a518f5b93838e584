// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.app;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}
  public void setShowBadge(boolean showBadge) {}
}
