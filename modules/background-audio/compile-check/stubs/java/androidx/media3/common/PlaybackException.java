// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/common/src/main/java/androidx/media3/common/PlaybackException.java.
package androidx.media3.common;

import androidx.annotation.Nullable;

public class PlaybackException extends Exception {
  public static final int ERROR_CODE_TIMEOUT = 1003;
  public static final int ERROR_CODE_IO_NETWORK_CONNECTION_FAILED = 2001;
  public static final int ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT = 2002;
  public static final int ERROR_CODE_IO_INVALID_HTTP_CONTENT_TYPE = 2003;
  public static final int ERROR_CODE_IO_BAD_HTTP_STATUS = 2004;
  public static final int ERROR_CODE_IO_CLEARTEXT_NOT_PERMITTED = 2007;

  public final int errorCode;

  public PlaybackException(@Nullable String message, @Nullable Throwable cause, int errorCode) {
    this.errorCode = errorCode;
  }
  public final String getErrorCodeName() { return null; }
}
