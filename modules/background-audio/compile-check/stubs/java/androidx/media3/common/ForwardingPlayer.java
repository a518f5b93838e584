// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/ForwardingPlayer.java.
package androidx.media3.common;

import android.os.Looper;
import java.util.List;

public class ForwardingPlayer implements Player {
  public ForwardingPlayer(Player player) {}

  @Override public Looper getApplicationLooper() { return null; }
  @Override public boolean isCommandAvailable(int command) { return false; }
  @Override public Commands getAvailableCommands() { return null; }
  @Override public void addListener(Listener listener) {  }
  @Override public void removeListener(Listener listener) {  }
  @Override public void setMediaItems(List<MediaItem> mediaItems, int startIndex, long startPositionMs) {  }
  @Override public void addMediaItem(int index, MediaItem mediaItem) {  }
  @Override public void replaceMediaItem(int index, MediaItem mediaItem) {  }
  @Override public void removeMediaItem(int index) {  }
  @Override public void clearMediaItems() {  }
  @Override public void prepare() {  }
  @Override public int getPlaybackState() { return 0; }
  @Override public boolean isPlaying() { return false; }
  @Override public void play() {  }
  @Override public void pause() {  }
  @Override public void setVolume(float volume) {  }
  @Override public float getVolume() { return 0f; }
  @Override public void setPlayWhenReady(boolean playWhenReady) {  }
  @Override public boolean getPlayWhenReady() { return false; }
  @Override public void setRepeatMode(int repeatMode) {  }
  @Override public int getRepeatMode() { return 0; }
  @Override public void setShuffleModeEnabled(boolean shuffleModeEnabled) {  }
  @Override public boolean getShuffleModeEnabled() { return false; }
  @Override public void seekTo(long positionMs) {  }
  @Override public void seekTo(int mediaItemIndex, long positionMs) {  }
  @Override public void seekToPreviousMediaItem() {  }
  @Override public void seekToPrevious() {  }
  @Override public void seekToNextMediaItem() {  }
  @Override public void seekToNext() {  }
  @Override public void seekToDefaultPosition() {  }
  @Override public void seekToDefaultPosition(int mediaItemIndex) {  }
  @Override public long getSeekBackIncrement() { return 0; }
  @Override public void seekBack() {  }
  @Override public long getSeekForwardIncrement() { return 0; }
  @Override public void seekForward() {  }
  @Override public void setPlaybackSpeed(float speed) {  }
  @Override public PlaybackParameters getPlaybackParameters() { return null; }
  @Override public void stop() {  }
  @Override public void release() {  }
  @Override public Timeline getCurrentTimeline() { return null; }
  @Override public int getCurrentMediaItemIndex() { return 0; }
  @Override public int getMediaItemCount() { return 0; }
  @Override public long getDuration() { return 0; }
  @Override public long getCurrentPosition() { return 0; }
  @Override public long getBufferedPosition() { return 0; }
}
