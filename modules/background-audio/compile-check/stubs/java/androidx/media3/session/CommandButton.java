// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/CommandButton.java.
package androidx.media3.session;

import android.os.Bundle;

public final class CommandButton {
  public static final int ICON_PLAY = 0xe037;
  public static final int ICON_PAUSE = 0xe034;
  public static final int ICON_STOP = 0xe047;
  public static final int ICON_NEXT = 0xe044;
  public static final int ICON_PREVIOUS = 0xe045;
  public static final int ICON_SKIP_FORWARD = 0xf6f4;
  public static final int ICON_SKIP_FORWARD_30 = 0xe057;
  public static final int ICON_SKIP_BACK = 0xe042;
  public static final int ICON_SKIP_BACK_10 = 0xe059;
  public static final int SLOT_BACK_SECONDARY = 4;
  public static final int SLOT_FORWARD_SECONDARY = 5;
  public static final int SLOT_OVERFLOW = 6;

  public static final class Builder {
    public Builder(int icon) {}
    public Builder setSessionCommand(SessionCommand sessionCommand) { return this; }
    public Builder setPlayerCommand(int playerCommand) { return this; }
    public Builder setDisplayName(CharSequence displayName) { return this; }
    public Builder setExtras(Bundle extras) { return this; }
    public Builder setSlots(int... slots) { return this; }
    public CommandButton build() { return null; }
  }
}
