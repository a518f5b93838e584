package expo.modules.backgroundaudio

import android.content.Context

/**
 * Keeps the last [NotificationSettings] JavaScript handed over in the app's
 * private preferences, so a service started after the process ended shows
 * the app's own channel, icon and skip buttons. Writes go to the
 * preferences' background writer and do not block the main thread.
 */
internal class NotificationSettingsStore(private val context: Context) {
  private val preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  fun read(): NotificationSettings? = NotificationSettings.decode(preferences.getString(KEY, null))

  /**
   * The settings a service started without JavaScript uses (the system
   * restarting it, a media button or the system's media controls resuming the
   * last queue after the process ended): the kept ones; before the app ever
   * set any, the app id as channel id and the app's name as channel name,
   * without skip buttons.
   */
  fun readOrFallback(): NotificationSettings = read() ?: NotificationSettings(
    channelId = context.packageName,
    channelName = context.applicationInfo.loadLabel(context.packageManager).toString(),
    smallIcon = "mipmap/ic_launcher"
  )

  fun write(settings: NotificationSettings) {
    val text = settings.encode()
    if (preferences.getString(KEY, null) != text) preferences.edit().putString(KEY, text).apply()
  }

  private companion object {
    const val FILE = "expo.modules.backgroundaudio.notification"
    const val KEY = "settings"
  }
}
