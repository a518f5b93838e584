// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java.
package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.session.MediaSession.ControllerInfo;

public abstract class MediaSessionService extends Service {
  public static final int SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER = 2;

  @Override public void onCreate() {}
  @Nullable public abstract MediaSession onGetSession(ControllerInfo controllerInfo);
  public final void addSession(MediaSession session) {}
  public final void removeSession(MediaSession session) {}
  public final boolean isSessionAdded(MediaSession session) { return false; }
  @Override @Nullable public IBinder onBind(@Nullable Intent intent) { return null; }
  @Override public int onStartCommand(@Nullable Intent intent, int flags, int startId) { return START_STICKY; }
  @Override public void onDestroy() {}
  @Override public void onTaskRemoved(@Nullable Intent rootIntent) {}
  public final boolean isPlaybackOngoing() { return false; }
  public final void setForegroundServiceTimeoutMs(long foregroundServiceTimeoutMs) {}
  public final void setShowNotificationForIdlePlayer(int showNotificationForIdlePlayerMode) {}
  public final void triggerNotificationUpdate() {}
  protected final void setMediaNotificationProvider(MediaNotification.Provider mediaNotificationProvider) {}
}
