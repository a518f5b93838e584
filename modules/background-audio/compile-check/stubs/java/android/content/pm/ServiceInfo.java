// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content.pm;

public class ServiceInfo {
  public static final int FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK = 1 << 1;
}
