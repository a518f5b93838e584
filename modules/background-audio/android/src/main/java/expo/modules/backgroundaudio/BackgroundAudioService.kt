package expo.modules.backgroundaudio

import android.app.Notification
import android.app.PendingIntent
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ServiceInfo
import android.os.Build
import androidx.annotation.OptIn
import androidx.core.app.NotificationCompat
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaLibraryService
import androidx.media3.session.MediaLibraryService.MediaLibrarySession
import androidx.media3.session.MediaSession

/**
 * The foreground media service: it owns the player and its media session.
 * Media3 shows the notification while the queue is loaded and not idle,
 * runs the service in the foreground only while playing (no grace period
 * after a pause, so the notification can then be dismissed), and removes
 * the notification when the player stops.
 *
 * A library service, though it offers no library to browse: Media3's library
 * session answers the system UI's request for the recent item itself
 * (MediaLibrarySessionImpl, the recent root, through the session callback's
 * onPlaybackResumption), which is how Android 11 and later show the app in
 * the media controls after a restart of the phone.
 */
@OptIn(UnstableApi::class)
class BackgroundAudioService : MediaLibraryService() {
  private var queue: QueuePlayer? = null
  private var session: MediaLibrarySession? = null
  private var appliedSettings: NotificationSettings? = null

  /** The player, or null once released. */
  internal val queuePlayer: QueuePlayer?
    get() = queue

  override fun onCreate() {
    super.onCreate()
    // Opening first hands Media3 our notification provider before it would build its default one.
    open()
    setForegroundServiceTimeoutMs(0L)
    setShowNotificationForIdlePlayer(SHOW_NOTIFICATION_FOR_IDLE_PLAYER_NEVER)
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // A start after release (the stop request not yet carried out) opens a new player.
    if (queue == null) open()
    // With a saved queue Media3 carries the button out (its receiver starts the service only for
    // a Play), and the Play resumes the queue through the session's onPlaybackResumption
    // (SessionCallback); playback starting brings the service into the foreground in time.
    if (intent?.action == Intent.ACTION_MEDIA_BUTTON && queue?.player?.mediaItemCount == 0 &&
      queue?.resumption(forPlayback = false) == null
    ) {
      answerForegroundStart()
      // Nothing to resume and no app to load a queue: the start ends here.
      if (PlaybackHub.events == null) {
        stopSelf()
        return START_NOT_STICKY
      }
    }
    val result = super.onStartCommand(intent, flags, startId)
    // Restarted by the system after the process ended: nothing to play until the app loads a queue.
    if (intent == null && PlaybackHub.events == null) stopSelf()
    return result
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaLibrarySession? = session

  // Swiped away from the recent apps while not playing: playback ends and the service goes.
  // Media3's own handling only calls stopSelf, which cannot end a service the app's controller
  // is bound to (PlaybackHub); releasing the session first unbinds every controller.
  override fun onTaskRemoved(rootIntent: Intent?) {
    if (!isPlaybackOngoing() || queue?.player?.isPlaying != true) shutdown(byJavaScript = false)
  }

  override fun onDestroy() {
    close(byJavaScript = false)
    super.onDestroy()
  }

  /** Takes new notification settings; the running notification follows at its next update. */
  internal fun applySettings(settings: NotificationSettings) {
    if (settings == appliedSettings) return
    appliedSettings = settings
    settings.ensureChannel(this)
    setMediaNotificationProvider(
      QueueNotificationProvider(this, settings.channelId, settings.smallIconResource(this), settings) {
        queue?.statusText()
      }
    )
    applySkipSteps(settings)
    session?.setMediaButtonPreferences(MediaControls.preferences(settings))
  }

  private fun applySkipSteps(settings: NotificationSettings) {
    val player = queue ?: return
    player.skipBackMs = if (settings.skipButtons) settings.skipBackMs else QueuePlayer.SKIP_INTERVAL_MS
    player.skipForwardMs = if (settings.skipButtons) settings.skipForwardMs else QueuePlayer.SKIP_INTERVAL_MS
  }

  /**
   * Ends playback for good: the player and session are released and the
   * service stops. Only a release JavaScript asked for is reported to it
   * as idle; when the service ends by itself (swiped away while paused, or
   * ended by the system) JavaScript hears at most that playback is paused,
   * keeps its item and place, and its next play starts the service again
   * there.
   */
  internal fun shutdown(byJavaScript: Boolean) {
    close(byJavaScript)
    stopSelf()
  }

  private fun open() {
    applySettings(PlaybackHub.settings ?: NotificationSettingsStore(this).readOrFallback())
    val player = QueuePlayer(this)
    // The sleep timer's line under the title follows the countdown.
    player.onStatusTextChanged = { triggerNotificationUpdate() }
    val builder = MediaLibrarySession.Builder(
      this,
      player.sessionPlayer,
      SessionCallback(player, packageManager.hasSystemFeature(PackageManager.FEATURE_LEANBACK))
    )
      .setMediaButtonPreferences(MediaControls.preferences(appliedSettings))
    launchAppIntent()?.let { builder.setSessionActivity(it) }
    val opened = builder.build()
    queue = player
    appliedSettings?.let { applySkipSteps(it) }
    session = opened
    addSession(opened)
    PlaybackHub.serviceReady(this)
  }

  private fun close(byJavaScript: Boolean) {
    PlaybackHub.serviceGone(this)
    session?.let {
      if (isSessionAdded(it)) removeSession(it)
      it.release()
    }
    session = null
    queue?.release(reportToJs = byJavaScript)
    queue = null
  }

  // Below Android 12 the system starts the service as a foreground service for a media button
  // (a headset or Bluetooth Play) also after the app was closed. Such a start must be followed by
  // startForeground within seconds, or the system ends the app; with no queue no playback would
  // do that, so a silent placeholder does and is removed at once.
  private fun answerForegroundStart() {
    val settings = appliedSettings ?: return
    val placeholder: Notification = NotificationCompat.Builder(this, settings.channelId)
      .setSmallIcon(settings.smallIconResource(this))
      .setContentTitle(applicationInfo.loadLabel(packageManager))
      .setCategory(NotificationCompat.CATEGORY_TRANSPORT)
      .setSilent(true)
      .setShowWhen(false)
      .build()
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        startForeground(QueueNotificationProvider.NOTIFICATION_ID, placeholder, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK)
      } else {
        startForeground(QueueNotificationProvider.NOTIFICATION_ID, placeholder)
      }
    } catch (refused: RuntimeException) {
      // Refused when the start was not a foreground start; nothing then waits for it.
      return
    }
    stopForeground(STOP_FOREGROUND_REMOVE)
  }

  // Tapping the notification brings the app's task to the front as the launcher would.
  private fun launchAppIntent(): PendingIntent? {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return null
    return PendingIntent.getActivity(
      this,
      0,
      launch,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
  }
}
