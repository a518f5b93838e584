// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public abstract Intent getLaunchIntentForPackage(String packageName);
}
