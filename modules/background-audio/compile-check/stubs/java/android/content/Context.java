// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final int MODE_PRIVATE = 0;

  public abstract Object getSystemService(String name);
  public abstract Resources getResources();
  public abstract String getPackageName();
  public abstract ApplicationInfo getApplicationInfo();
  public abstract PackageManager getPackageManager();
  public abstract ComponentName startService(Intent service);
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
