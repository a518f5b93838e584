// Stub for the compile check: androidx.core 1.15.0 NotificationCompat (the builder calls expo-audio 56 makes).
package androidx.core.app;

import android.app.Notification;
import android.content.Context;

public class NotificationCompat {
  public static final String CATEGORY_TRANSPORT = "transport";

  public static class Builder {
    public Builder(Context context, String channelId) {}
    public Builder setSmallIcon(int icon) { return this; }
    public Builder setContentTitle(CharSequence title) { return this; }
    public Builder setCategory(String category) { return this; }
    public Builder setSilent(boolean silent) { return this; }
    public Builder setShowWhen(boolean show) { return this; }
    public Notification build() { return null; }
  }
}
