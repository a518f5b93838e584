// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/Timeline.java.
package androidx.media3.common;

public abstract class Timeline {
  public int getNextWindowIndex(int windowIndex, int repeatMode, boolean shuffleModeEnabled) { return 0; }
  public int getPreviousWindowIndex(int windowIndex, int repeatMode, boolean shuffleModeEnabled) { return 0; }
  public int getFirstWindowIndex(boolean shuffleModeEnabled) { return 0; }
}
