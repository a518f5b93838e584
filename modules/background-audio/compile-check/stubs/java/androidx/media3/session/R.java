// Stub for the compile check: the resource the build's R class holds for Media3 1.9.0, libraries/session/src/main/res/values/drawables.xml.
package androidx.media3.session;

public final class R {
  public static final class drawable {
    public static int media3_notification_small_icon;
  }
}
