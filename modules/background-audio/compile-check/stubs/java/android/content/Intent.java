// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

public class Intent {
  public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";

  public Intent(Context packageContext, Class<?> cls) {}
  public String getAction() { return null; }
}
