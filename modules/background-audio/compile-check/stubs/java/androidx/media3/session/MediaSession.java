// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/MediaSession.java.
package androidx.media3.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import androidx.media3.common.MediaItem;
import androidx.media3.common.Player;
import com.google.common.util.concurrent.Futures;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {
  public static final class Builder {
    public Builder(Context context, Player player) {}
    public Builder setSessionActivity(PendingIntent pendingIntent) { return this; }
    public Builder setCallback(Callback callback) { return this; }
    public Builder setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) { return this; }
    public MediaSession build() { return null; }
  }

  public static final class ControllerInfo {
    public static final int LEGACY_CONTROLLER_VERSION = 0;
    public int getControllerVersion() { return 0; }
  }

  public interface Callback {
    default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) { return null; }

    default ListenableFuture<SessionResult> onCustomCommand(
        MediaSession session, ControllerInfo controller, SessionCommand customCommand, Bundle args) {
      return Futures.immediateFuture(new SessionResult(-6));
    }

    default boolean onMediaButtonEvent(MediaSession session, ControllerInfo controllerInfo, Intent intent) {
      return false;
    }

    default ListenableFuture<MediaItemsWithStartPosition> onPlaybackResumption(
        MediaSession mediaSession, ControllerInfo controller, boolean isForPlayback) {
      return null;
    }
  }

  public static final class MediaItemsWithStartPosition {
    public MediaItemsWithStartPosition(
        List<MediaItem> mediaItems, int startIndex, long startPositionMs) {}
  }

  public static final class ConnectionResult {
    public static class AcceptedResultBuilder {
      public AcceptedResultBuilder(MediaSession mediaSession) {}
      public AcceptedResultBuilder setAvailableSessionCommands(SessionCommands availableSessionCommands) { return this; }
      public AcceptedResultBuilder setAvailablePlayerCommands(Player.Commands availablePlayerCommands) { return this; }
      public ConnectionResult build() { return null; }
    }

    public static final SessionCommands DEFAULT_SESSION_COMMANDS = null;
    public static final SessionCommands DEFAULT_SESSION_AND_LIBRARY_COMMANDS = null;
    public static final Player.Commands DEFAULT_PLAYER_COMMANDS = null;
  }

  public final void setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) {}
  public final void release() {}
}
