package expo.modules.backgroundaudio

import android.content.Context

/**
 * Keeps the [ResumptionRecord] in the app's private preferences, so it
 * outlives the process and a restart of the phone. Writes are handed to the
 * preferences' own background writer and do not block the main thread.
 */
internal class ResumptionStore(context: Context) {
  private val preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  fun read(): ResumptionRecord? = ResumptionRecord.decode(preferences.getString(KEY, null))

  fun write(record: ResumptionRecord) {
    preferences.edit().putString(KEY, record.encode()).apply()
  }

  fun clear() {
    preferences.edit().remove(KEY).apply()
  }

  private companion object {
    const val FILE = "expo.modules.backgroundaudio.resumption"
    const val KEY = "record"
  }
}
