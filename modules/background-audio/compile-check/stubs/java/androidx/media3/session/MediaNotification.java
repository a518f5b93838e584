// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/MediaNotification.java.
package androidx.media3.session;

public final class MediaNotification {
  public interface Provider {}
}
