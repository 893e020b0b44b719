// The media service: media3's, which runs in the foreground while the session
// plays (and the 10 minutes after a pause that media3 itself allows), draws
// the notification and the lock screen's controls, and takes media buttons.
// It serves the one session the module offered it, and only while it is
// offered; a media button with no session (the app gone) finds none, and
// media3 stops the service again.
package org.brightvale.mediasession

import android.content.Context
import android.content.Intent
import androidx.media3.session.DefaultMediaNotificationProvider
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService

class PlaybackService : MediaSessionService() {
  override fun onCreate() {
    super.onCreate()
    val notification = DefaultMediaNotificationProvider.Builder(this).build()
    // The logo in white, which the app's config plugin writes; the launcher icon would be a white square.
    val icon = resources.getIdentifier("ic_notification", "drawable", packageName)
    if (icon != 0) notification.setSmallIcon(icon)
    setMediaNotificationProvider(notification)
    setListener(object : Listener {
      override fun onForegroundServiceStartNotAllowedException() {
        offered?.endedItself("refused")
      }
    })
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    super.onStartCommand(intent, flags, startId)
    val session = offered?.mediaSession
    if (session == null) stopSelf() else if (!isSessionAdded(session)) addSession(session)
    // Not made again after the app's process has gone: nothing would play.
    return START_NOT_STICKY
  }

  override fun onGetSession(controllerInfo: MediaSession.ControllerInfo): MediaSession? =
    offered?.mediaSession

  // Gone with the app's task, and with it the page that played.
  override fun onDestroy() {
    offered?.takeIf { isSessionAdded(it.mediaSession) }?.endedItself("gone")
    super.onDestroy()
  }

  companion object {
    // The session on offer: set by the newest start, cleared only by that session's own end.
    private var offered: PageSession? = null

    internal fun offer(context: Context, session: PageSession) {
      offered = session
      context.startService(Intent(context, PlaybackService::class.java))
    }

    internal fun withdraw(context: Context, session: PageSession) {
      if (offered !== session) return
      offered = null
      context.stopService(Intent(context, PlaybackService::class.java))
    }
  }
}
