package expo.modules.backgroundaudio

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.os.Build
import androidx.annotation.DrawableRes

/** Creates the settings' channel, or renames it when it exists; the system keeps the user's choices. */
internal fun NotificationSettings.ensureChannel(context: Context) {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
  val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
  val channel = NotificationChannel(channelId, channelName, NotificationManager.IMPORTANCE_LOW)
  channel.setShowBadge(false)
  manager.createNotificationChannel(channel)
}

/**
 * The small icon's resource id. A launcher icon ("mipmap/ic_launcher") is an
 * adaptive icon from Android 8 on, which the status bar draws as a solid
 * shape (and which has been seen to crash System UI on Android 8.0), so the
 * build writes a white-on-transparent copy of it as the drawable
 * "<name>_small" (plugins/withNotificationIcon.js) and that is used; then a
 * drawable named by the configuration itself; else Media3's own small icon.
 */
@DrawableRes
internal fun NotificationSettings.smallIconResource(context: Context): Int {
  val type = smallIcon.substringBefore('/', "drawable")
  val name = smallIcon.substringAfter('/')
  val generated = drawable(context, "drawable", NotificationSettings.smallIconName(name))
  if (generated != 0) return generated
  if (type == "drawable") {
    val configured = drawable(context, type, name)
    if (configured != 0) return configured
  }
  return androidx.media3.session.R.drawable.media3_notification_small_icon
}

private fun drawable(context: Context, type: String, name: String): Int {
  @Suppress("DiscouragedApi")
  return context.resources.getIdentifier(name, type, context.packageName)
}
