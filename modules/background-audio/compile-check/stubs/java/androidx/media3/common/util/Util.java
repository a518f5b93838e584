// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/util/Util.java.
package androidx.media3.common.util;

import androidx.annotation.Nullable;
import androidx.media3.common.Player;

public final class Util {
  public static boolean handlePlayButtonAction(@Nullable Player player) { return false; }
}
