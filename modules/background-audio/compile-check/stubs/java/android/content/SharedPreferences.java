// Stub for the compile check: signatures as in the Android SDK's public API; bodies are placeholders.
package android.content;

import androidx.annotation.Nullable;

public interface SharedPreferences {
  interface Editor {
    Editor putString(String key, @Nullable String value);
    Editor remove(String key);
    void apply();
  }

  @Nullable String getString(String key, @Nullable String defValue);
  Editor edit();
}
