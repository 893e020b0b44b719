// What the session's player is asked (by the notification, the lock screen, a
// headset, a car, the watch) as the command the page runs. A next or previous
// where the page has no track to go to skips 30 s forward or 15 s back, as the
// notification's own buttons do.
package org.brightvale.mediasession.core

/** The kinds of seek the player tells apart. */
enum class Seek { TO, BACK, FORWARD, NEXT, PREVIOUS }

object Requests {
  fun playWhenReady(play: Boolean) = PageCommand(if (play) PageAction.PLAY else PageAction.PAUSE)

  fun seek(kind: Seek, positionMs: Long, handled: Set<PageAction>): PageCommand = when (kind) {
    Seek.TO -> PageCommand(PageAction.SEEK_TO, maxOf(0L, positionMs) / 1000.0)
    Seek.BACK -> PageCommand(PageAction.SEEK_BACKWARD)
    Seek.FORWARD -> PageCommand(PageAction.SEEK_FORWARD)
    Seek.NEXT -> track(PageAction.NEXT_TRACK, PageAction.SEEK_FORWARD, handled)
    Seek.PREVIOUS -> track(PageAction.PREVIOUS_TRACK, PageAction.SEEK_BACKWARD, handled)
  }

  private fun track(action: PageAction, otherwise: PageAction, handled: Set<PageAction>) =
    PageCommand(if (action in handled) action else otherwise)
}
