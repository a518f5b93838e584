// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

public class Intent {
  public static final String ACTION_MEDIA_BUTTON = "android.intent.action.MEDIA_BUTTON";
  public static final String EXTRA_KEY_EVENT = "android.intent.extra.KEY_EVENT";

  public Intent(Context packageContext, Class<?> cls) {}
  public String getAction() { return null; }
}
