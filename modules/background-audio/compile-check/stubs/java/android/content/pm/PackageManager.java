// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public static final String FEATURE_LEANBACK = "android.software.leanback";

  public abstract Intent getLaunchIntentForPackage(String packageName);
  public abstract boolean hasSystemFeature(String featureName);
}
