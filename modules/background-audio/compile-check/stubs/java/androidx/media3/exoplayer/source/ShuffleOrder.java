// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/exoplayer/src/main/java/androidx/media3/exoplayer/source/ShuffleOrder.java.
package androidx.media3.exoplayer.source;

public interface ShuffleOrder {
  class DefaultShuffleOrder implements ShuffleOrder {
    public DefaultShuffleOrder(int[] shuffledIndices, long randomSeed) {}
    @Override public int getLength() { return 0; }
    @Override public int getNextIndex(int index) { return 0; }
    @Override public int getFirstIndex() { return 0; }
  }

  int getLength();
  int getNextIndex(int index);
  int getFirstIndex();
}
