// A paused session ends 10 minutes after the pause began, counted on the
// phone's real time: a paused web view plays nothing and a foreground service
// holds no wake lock, so the phone sleeps, and uptime stops while it does.
// Reports while paused (a seek) keep the pause's deadline; a play clears it.
package org.brightvale.mediasession.core

class PausedDeadline(
  /** Milliseconds of real time since boot, deep sleep included. */
  private val realtimeMs: () -> Long,
  private val limitMs: Long = LIMIT_MS,
) {
  private var endsAt: Long? = null

  /** Follows the page's state; gives the real time to end at, or null while it plays. */
  fun follow(playing: Boolean): Long? {
    endsAt = if (playing) null else endsAt ?: (realtimeMs() + limitMs)
    return endsAt
  }

  /** Whether the session ends now; an early or stale alarm finds it not due. */
  fun isDue(): Boolean = endsAt?.let { realtimeMs() >= it } ?: false

  companion object {
    const val LIMIT_MS = 10 * 60_000L
  }
}
