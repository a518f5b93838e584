// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/SessionCommand.java.
package androidx.media3.session;

import android.os.Bundle;

public final class SessionCommand {
  public final String customAction;

  public SessionCommand(String action, Bundle extras) { customAction = action; }
}
