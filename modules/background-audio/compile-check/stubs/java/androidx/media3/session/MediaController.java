// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/MediaController.java.
package androidx.media3.session;

import android.content.Context;
import androidx.media3.common.Player;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.concurrent.Future;

public class MediaController {
  public static final class Builder {
    public Builder(Context context, SessionToken token) {}
    public ListenableFuture<MediaController> buildAsync() { return null; }
  }

  public static void releaseFuture(Future<? extends MediaController> controllerFuture) {}
}
