// The app's end of Android's media session: starts, updates and stops the
// page's sessions as the app asks, and tells the app of each command from the
// controls and of a session that ended by itself. Every call runs on the main
// thread, where media3 wants its session, in the order the app made it (Expo
// posts each one to the main looper); each carries its session's number, and
// the rules of Sessions decide what a late one may still do.
package org.brightvale.mediasession

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.brightvale.mediasession.core.PageCommand
import org.brightvale.mediasession.core.SessionState
import org.brightvale.mediasession.core.Sessions

private const val COMMAND = "onCommand"
private const val ENDED = "onEnded"

class MediaSessionModule : Module() {
  private val sessions = Sessions<PageSession>()

  override fun definition() = ModuleDefinition {
    Name("BrightvaleMediaSession")
    Events(COMMAND, ENDED)

    // Rejects when Android refuses the service, having ended what it began.
    AsyncFunction("start") {
        id: Int, actions: List<String>, nowPlaying: Map<String, Any?>, playback: Map<String, Any?> ->
      start(id, SessionState.of(nowPlaying, playback, actions))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("show") { id: Int, nowPlaying: Map<String, Any?> ->
      sessions.of(id)?.report { it.showing(SessionState.nowPlayingOf(nowPlaying)) }
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setPlayback") { id: Int, playback: Map<String, Any?> ->
      sessions.of(id)?.report { it.at(SessionState.playbackOf(playback)) }
      Unit
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") { id: Int ->
      sessions.close(id)?.let(::end)
      Unit
    }.runOnQueue(Queues.MAIN)

    // The app's JavaScript has gone (a reload): nothing is left to play.
    OnDestroy {
      Handler(Looper.getMainLooper()).post { sessions.closeAll()?.let(::end) }
    }
  }

  private fun start(id: Int, state: SessionState) {
    if (!sessions.accepts(id)) return
    val context = appContext.reactContext?.applicationContext
      ?: throw IllegalStateException("The app has no context for the media session")
    val session = PageSession(context, id, state, ::onCommand, ::onEnded)
    sessions.open(id, session)?.let(::end)
    try {
      PlaybackService.offer(context, session)
    } catch (e: IllegalStateException) {
      // Android 12 and later start no service from the background, past its grace.
      sessions.close(id)?.let(::end)
      throw IllegalStateException("Android refused the media service: ${e.message}")
    }
  }

  private fun end(session: PageSession) {
    PlaybackService.withdraw(session.context, session)
    session.end()
  }

  private fun onCommand(id: Int, command: PageCommand) {
    if (sessions.of(id) == null) return
    sendEvent(COMMAND, mapOf("id" to id, "action" to command.action.wire, "seekTime" to command.seekTime))
  }

  private fun onEnded(id: Int, reason: String) {
    val session = sessions.close(id) ?: return
    end(session)
    sendEvent(ENDED, mapOf("id" to id, "reason" to reason))
  }
}
