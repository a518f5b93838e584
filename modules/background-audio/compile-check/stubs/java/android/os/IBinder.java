// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.os;

public interface IBinder {}
