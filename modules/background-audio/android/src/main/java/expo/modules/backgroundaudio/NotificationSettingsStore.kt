package expo.modules.backgroundaudio

import android.content.Context

/**
 * Keeps the last [NotificationSettings] JavaScript handed over in the app's
 * private preferences, so a service started after the process ended shows
 * the app's own channel, icon and skip buttons. Writes go to the
 * preferences' background writer and do not block the main thread.
 */
internal class NotificationSettingsStore(context: Context) {
  private val preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  fun read(): NotificationSettings? = NotificationSettings.decode(preferences.getString(KEY, null))

  fun write(settings: NotificationSettings) {
    val text = settings.encode()
    if (preferences.getString(KEY, null) != text) preferences.edit().putString(KEY, text).apply()
  }

  private companion object {
    const val FILE = "expo.modules.backgroundaudio.notification"
    const val KEY = "settings"
  }
}
