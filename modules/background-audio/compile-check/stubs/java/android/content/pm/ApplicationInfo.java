// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content.pm;

public class ApplicationInfo {
  public int icon;
  public CharSequence loadLabel(PackageManager pm) { return null; }
}
