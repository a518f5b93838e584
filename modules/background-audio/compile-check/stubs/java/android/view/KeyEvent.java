// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.view;

public class KeyEvent {
  public static final int ACTION_DOWN = 0;
  public static final int KEYCODE_HEADSETHOOK = 79;
  public static final int KEYCODE_MEDIA_PLAY_PAUSE = 85;

  public final int getAction() { return 0; }
  public final int getKeyCode() { return 0; }
  public final int getRepeatCount() { return 0; }
}
