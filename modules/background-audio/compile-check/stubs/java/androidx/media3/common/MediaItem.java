// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/MediaItem.java.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaItem {
  public static final class Builder {
    public Builder() {}
    public Builder setMediaId(String mediaId) { return this; }
    public Builder setUri(@Nullable String uri) { return this; }
    public Builder setUri(@Nullable Uri uri) { return this; }
    public Builder setMediaMetadata(MediaMetadata mediaMetadata) { return this; }
    public MediaItem build() { return null; }
  }
}
