// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content.res;

public class Resources {
  public int getIdentifier(String name, String defType, String defPackage) { return 0; }
}
