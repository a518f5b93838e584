// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT = 0;
  }
  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int R = 30;
  }
}
