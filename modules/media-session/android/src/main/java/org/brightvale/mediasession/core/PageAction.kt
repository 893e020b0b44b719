// The actions of the page's Media Session, by the names the page gives them:
// what the session hands the page, and which of them the page handles.
package org.brightvale.mediasession.core

enum class PageAction(val wire: String) {
  PLAY("play"),
  PAUSE("pause"),
  STOP("stop"),
  SEEK_BACKWARD("seekbackward"),
  SEEK_FORWARD("seekforward"),
  SEEK_TO("seekto"),
  PREVIOUS_TRACK("previoustrack"),
  NEXT_TRACK("nexttrack");

  companion object {
    fun named(wire: String): PageAction? = entries.firstOrNull { it.wire == wire }
  }
}

/** A command for the page; `seekTime` in seconds, for SEEK_TO only. */
data class PageCommand(val action: PageAction, val seekTime: Double? = null)
