// Stub for the compile check: androidx.core 1.15's IntentCompat.getParcelableExtra; body is a placeholder.
package androidx.core.content;

import android.content.Intent;
import androidx.annotation.Nullable;

public final class IntentCompat {
  @Nullable
  public static <T> T getParcelableExtra(Intent in, @Nullable String name, Class<T> clazz) { return null; }
}
