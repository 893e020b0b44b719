package org.brightvale.mediasession.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertSame
import org.junit.Test

class SessionsTest {
  private val sessions = Sessions<String>()

  @Test
  fun aStopOrUpdateMeantForAnEndedSessionNeverReachesTheNext() {
    assertNull(sessions.open(1, "first"))
    assertEquals("first", sessions.close(1))
    assertNull(sessions.open(2, "second"))
    // The first's stop, late or twice: the second plays on.
    assertNull(sessions.close(1))
    assertNull(sessions.of(1))
    assertSame("second", sessions.of(2))
  }

  @Test
  fun aNewerStartReplacesTheSessionAndAnOlderOneIsRefused() {
    sessions.open(3, "third")
    assertEquals("third", sessions.open(5, "fifth"))
    assertFalse(sessions.accepts(4))
    assertFalse(sessions.accepts(5))
    assertNull(sessions.close(3))
    assertEquals("fifth", sessions.closeAll())
    assertNull(sessions.of(5))
    // Ended, its number stays used.
    assertFalse(sessions.accepts(5))
  }
}
