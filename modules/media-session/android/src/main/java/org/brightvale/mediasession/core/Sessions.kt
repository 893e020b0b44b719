// One session at a time, each known by the number the app gave it when it
// asked for it, newer numbers for newer sessions. A call for any other number
// (an update or a stop meant for a session that has gone) finds nothing, so
// it can never end or change the session that followed.
package org.brightvale.mediasession.core

class Sessions<S : Any> {
  private var newest = 0
  private var currentId = 0
  private var current: S? = null

  /** False for a number not newer than every one before it: a repeated or stale start. */
  fun accepts(id: Int): Boolean = id > newest

  /** Makes `session` the current one; gives back the one it replaces, for its caller to end. */
  fun open(id: Int, session: S): S? {
    require(accepts(id)) { "Session $id is not newer than $newest" }
    val replaced = current
    newest = id
    currentId = id
    current = session
    return replaced
  }

  fun of(id: Int): S? = if (id == currentId) current else null

  /** Takes the session out if it is still the current one, and gives it back to be ended. */
  fun close(id: Int): S? {
    val closed = of(id) ?: return null
    current = null
    return closed
  }

  /** The current one, whatever its number: for the module's own end. */
  fun closeAll(): S? = current.also { current = null }
}
