// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.net;

import androidx.annotation.Nullable;

public abstract class Uri {
  public static Uri parse(String uriString) { return null; }
  @Nullable public abstract String getScheme();
}
