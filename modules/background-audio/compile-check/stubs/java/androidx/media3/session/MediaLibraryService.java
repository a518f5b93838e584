// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/MediaLibraryService.java.
package androidx.media3.session;

import android.app.PendingIntent;
import androidx.annotation.Nullable;
import androidx.media3.common.Player;
import androidx.media3.session.MediaSession.ControllerInfo;
import java.util.List;

public abstract class MediaLibraryService extends MediaSessionService {
  public static final class MediaLibrarySession extends MediaSession {
    public interface Callback extends MediaSession.Callback {}

    public static final class Builder {
      public Builder(MediaLibraryService service, Player player, Callback callback) {}
      public Builder setSessionActivity(PendingIntent pendingIntent) { return this; }
      public Builder setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) { return this; }
      public MediaLibrarySession build() { return null; }
    }
  }

  @Override
  @Nullable
  public abstract MediaLibrarySession onGetSession(ControllerInfo controllerInfo);
}
