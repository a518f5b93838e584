// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.app;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;
  public void createNotificationChannel(NotificationChannel channel) {}
}
