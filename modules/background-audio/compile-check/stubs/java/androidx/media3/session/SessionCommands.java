// Stub for the compile check: signatures copied from Media3 1.9.0, libraries/session/src/main/java/androidx/media3/session/SessionCommands.java.
package androidx.media3.session;

public final class SessionCommands {
  public static final class Builder {
    public Builder add(SessionCommand command) { return this; }
    public SessionCommands build() { return null; }
  }

  public Builder buildUpon() { return null; }
}
