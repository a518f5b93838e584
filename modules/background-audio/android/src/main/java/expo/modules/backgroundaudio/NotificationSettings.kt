package expo.modules.backgroundaudio

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build
import androidx.annotation.DrawableRes

/** The media notification's channel and small icon ("type/name", e.g. "mipmap/ic_launcher"). */
internal data class NotificationSettings(
  val channelId: String,
  val channelName: String,
  val smallIcon: String
) {
  /** Creates the channel, or renames it when it exists; the system keeps the user's choices. */
  fun ensureChannel(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    val channel = NotificationChannel(channelId, channelName, NotificationManager.IMPORTANCE_LOW)
    channel.setShowBadge(false)
    manager.createNotificationChannel(channel)
  }

  /** The icon's resource id; the app's own icon when the name is not a resource of the app. */
  @DrawableRes
  fun smallIconResource(context: Context): Int {
    val type = smallIcon.substringBefore('/', "drawable")
    val name = smallIcon.substringAfter('/')
    @Suppress("DiscouragedApi")
    val id = context.resources.getIdentifier(name, type, context.packageName)
    return if (id != 0) id else context.applicationInfo.icon
  }

  companion object {
    /**
     * Used when the system restarts the service or a media button starts it
     * before JavaScript has configured it: the app id as channel id, the
     * app's name as channel name.
     */
    fun fallback(context: Context): NotificationSettings = NotificationSettings(
      channelId = context.packageName,
      channelName = context.applicationInfo.loadLabel(context.packageManager).toString(),
      smallIcon = "mipmap/ic_launcher"
    )
  }
}
