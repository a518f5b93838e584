// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/Player.java.
package androidx.media3.common;

import android.os.Looper;
import androidx.annotation.Nullable;
import java.util.List;

public interface Player {
  final class PositionInfo {}

  final class Commands {
    public static final class Builder {
      public Builder addAll(int... commands) { return this; }
      public Builder removeAll(int... commands) { return this; }
      public Commands build() { return null; }
    }

    public Builder buildUpon() { return null; }
    public boolean contains(int command) { return false; }
  }

  interface Listener {
    default void onTimelineChanged(Timeline timeline, int reason) {}
    default void onMediaItemTransition(@Nullable MediaItem mediaItem, int reason) {}
    default void onPlaybackStateChanged(int playbackState) {}
    default void onPlayWhenReadyChanged(boolean playWhenReady, int reason) {}
    default void onIsPlayingChanged(boolean isPlaying) {}
    default void onPlayerError(PlaybackException error) {}
    default void onPositionDiscontinuity(PositionInfo oldPosition, PositionInfo newPosition, int reason) {}
  }

  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;

  int PLAY_WHEN_READY_CHANGE_REASON_END_OF_MEDIA_ITEM = 5;

  int REPEAT_MODE_OFF = 0;
  int REPEAT_MODE_ONE = 1;
  int REPEAT_MODE_ALL = 2;

  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SET_SPEED_AND_PITCH = 13;
  int COMMAND_SET_SHUFFLE_MODE = 14;
  int COMMAND_SET_REPEAT_MODE = 15;
  int COMMAND_SET_PLAYLIST_METADATA = 19;
  int COMMAND_CHANGE_MEDIA_ITEMS = 20;
  int COMMAND_SET_MEDIA_ITEM = 31;

  Looper getApplicationLooper();
  boolean isCommandAvailable(int command);
  Commands getAvailableCommands();
  void addListener(Listener listener);
  void removeListener(Listener listener);
  void setMediaItems(List<MediaItem> mediaItems, int startIndex, long startPositionMs);
  void addMediaItem(int index, MediaItem mediaItem);
  void replaceMediaItem(int index, MediaItem mediaItem);
  void removeMediaItem(int index);
  void clearMediaItems();
  void prepare();
  int getPlaybackState();
  boolean isPlaying();
  void play();
  void pause();
  void setPlayWhenReady(boolean playWhenReady);
  boolean getPlayWhenReady();
  void setRepeatMode(int repeatMode);
  int getRepeatMode();
  void setShuffleModeEnabled(boolean shuffleModeEnabled);
  boolean getShuffleModeEnabled();
  void seekTo(long positionMs);
  void seekTo(int mediaItemIndex, long positionMs);
  void seekToPreviousMediaItem();
  void seekToPrevious();
  void seekToNextMediaItem();
  void seekToNext();
  void seekToDefaultPosition();
  void seekToDefaultPosition(int mediaItemIndex);
  long getSeekBackIncrement();
  void seekBack();
  long getSeekForwardIncrement();
  void seekForward();
  void setPlaybackSpeed(float speed);
  void setVolume(float volume);
  float getVolume();
  PlaybackParameters getPlaybackParameters();
  void stop();
  void release();
  Timeline getCurrentTimeline();
  int getCurrentMediaItemIndex();
  int getMediaItemCount();
  long getDuration();
  long getCurrentPosition();
  long getBufferedPosition();
}
