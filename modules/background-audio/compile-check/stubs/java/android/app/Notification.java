// Stub for the compile check: signatures as in the Android SDK (API 36); bodies are placeholders.
package android.app;

public class Notification {}
