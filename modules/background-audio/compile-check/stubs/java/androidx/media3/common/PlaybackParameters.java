// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/PlaybackParameters.java.
package androidx.media3.common;

public final class PlaybackParameters {
  public final float speed = 1f;
}
