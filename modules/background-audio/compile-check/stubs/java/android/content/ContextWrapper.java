// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  @Override public Object getSystemService(String name) { return null; }
  @Override public Resources getResources() { return null; }
  @Override public String getPackageName() { return null; }
  @Override public ApplicationInfo getApplicationInfo() { return null; }
  @Override public PackageManager getPackageManager() { return null; }
  @Override public ComponentName startService(Intent service) { return null; }
  @Override public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
}
