// One of the page's sessions, from its start to its end: the player that
// mirrors the page, media3's session over it (the notification, the lock
// screen, media buttons, Bluetooth, Wear, the Assistant), the paused
// deadline's alarm and the headphones' unplugging. Main thread only.
package org.brightvale.mediasession

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.view.KeyEvent
import androidx.core.content.ContextCompat
import androidx.media3.common.Player
import androidx.media3.session.CommandButton
import androidx.media3.session.MediaSession
import org.brightvale.mediasession.core.PageAction
import org.brightvale.mediasession.core.PageCommand
import org.brightvale.mediasession.core.PausedDeadline
import org.brightvale.mediasession.core.Requests
import org.brightvale.mediasession.core.Seek
import org.brightvale.mediasession.core.SessionState

internal class PageSession(
  val context: Context,
  private val id: Int,
  initial: SessionState,
  private val onCommand: (Int, PageCommand) -> Unit,
  private val onEnded: (Int, String) -> Unit,
) {
  private var state = initial
  private val player = PagePlayer(initial) { command -> onCommand(id, command) }
  val mediaSession: MediaSession = MediaSession.Builder(context, player)
    .setId("brightvale-$id")
    .setSessionActivity(openApp())
    .setBitmapLoader(ArtworkLoader())
    .setCallback(MediaKeys())
    .setMediaButtonPreferences(buttons(initial.handled))
    .build()

  // The deadline on real time, and an alarm on the same clock: no uptime
  // count, which stops while the phone sleeps. Inexact and not waking the
  // phone: a session nobody looks at may end when the phone next wakes.
  private val deadline = PausedDeadline(SystemClock::elapsedRealtime)
  private val alarms = context.getSystemService(AlarmManager::class.java)
  private val main = Handler(Looper.getMainLooper())
  private var alarmAt: Long? = null
  private val alarm = AlarmManager.OnAlarmListener {
    alarmAt = null
    if (deadline.isDue()) onEnded(id, "paused") else follow()
  }

  // The system's broadcast carries no permission of the app's: exported, as Android requires.
  private val unplugged = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      if (intent.action == AudioManager.ACTION_AUDIO_BECOMING_NOISY && state.playback.playing) {
        onCommand(id, PageCommand(PageAction.PAUSE))
      }
    }
  }

  init {
    ContextCompat.registerReceiver(
      context,
      unplugged,
      IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
      ContextCompat.RECEIVER_EXPORTED,
    )
    follow()
  }

  fun report(change: (SessionState) -> SessionState) {
    state = change(state)
    player.show(state)
    follow()
  }

  /**
   * The service ends the session: Android refused it the foreground ("refused"),
   * or it went with the app's task ("gone"). Its notification goes with it.
   */
  fun endedItself(reason: String) = onEnded(id, reason)

  fun end() {
    alarmAt?.let { alarms.cancel(alarm) }
    alarmAt = null
    context.unregisterReceiver(unplugged)
    player.release()
    mediaSession.release()
  }

  private fun follow() {
    val at = deadline.follow(state.playback.playing)
    if (at == alarmAt) return
    if (alarmAt != null) alarms.cancel(alarm)
    alarmAt = at
    if (at != null) alarms.set(AlarmManager.ELAPSED_REALTIME, at, "brightvale:paused", alarm, main)
  }

  // The notification's tap brings the app to the front as it was, on the page that plays.
  private fun openApp(): PendingIntent {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
      ?: Intent(Intent.ACTION_MAIN).setPackage(context.packageName)
    val flags = PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT
    return PendingIntent.getActivity(context, 0, launch, flags)
  }

  // A headset's or a car's next and previous skip 30 s and 15 s where the page has no tracks.
  private inner class MediaKeys : MediaSession.Callback {
    override fun onMediaButtonEvent(
      session: MediaSession,
      controllerInfo: MediaSession.ControllerInfo,
      intent: Intent,
    ): Boolean {
      @Suppress("DEPRECATION")
      val key = intent.getParcelableExtra<KeyEvent>(Intent.EXTRA_KEY_EVENT) ?: return false
      val (seek, track) = when (key.keyCode) {
        KeyEvent.KEYCODE_MEDIA_NEXT -> Seek.NEXT to PageAction.NEXT_TRACK
        KeyEvent.KEYCODE_MEDIA_PREVIOUS -> Seek.PREVIOUS to PageAction.PREVIOUS_TRACK
        else -> return false
      }
      if (track in state.handled) return false
      if (key.action == KeyEvent.ACTION_DOWN) onCommand(id, Requests.seek(seek, 0, state.handled))
      return true
    }
  }
}

// 15 s back and 30 s forward beside play and pause, each with its own icon, on
// every Android version; previous and next after them where the page has
// tracks. At most five, which is what Android 12 and earlier draw.
private fun buttons(handled: Set<PageAction>): List<CommandButton> = buildList {
  add(button(CommandButton.ICON_SKIP_BACK_15, Player.COMMAND_SEEK_BACK, "Back 15 seconds", CommandButton.SLOT_BACK))
  add(
    button(CommandButton.ICON_SKIP_FORWARD_30, Player.COMMAND_SEEK_FORWARD, "Forward 30 seconds", CommandButton.SLOT_FORWARD),
  )
  if (PageAction.PREVIOUS_TRACK in handled) {
    add(button(CommandButton.ICON_PREVIOUS, Player.COMMAND_SEEK_TO_PREVIOUS, "Previous", CommandButton.SLOT_OVERFLOW))
  }
  if (PageAction.NEXT_TRACK in handled) {
    add(button(CommandButton.ICON_NEXT, Player.COMMAND_SEEK_TO_NEXT, "Next", CommandButton.SLOT_OVERFLOW))
  }
}

private fun button(icon: Int, command: Int, name: String, slot: Int) =
  CommandButton.Builder(icon).setPlayerCommand(command).setDisplayName(name).setSlots(slot).build()
