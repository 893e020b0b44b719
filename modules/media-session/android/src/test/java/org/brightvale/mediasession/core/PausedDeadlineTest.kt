package org.brightvale.mediasession.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class PausedDeadlineTest {
  private var now = 1_000L
  private val deadline = PausedDeadline({ now })

  @Test
  fun endsTenMinutesAfterThePauseBeganWhateverCameMeanwhile() {
    assertNull(deadline.follow(playing = true))
    assertEquals(601_000L, deadline.follow(playing = false))
    now += 5 * 60_000
    // A seek while paused reports again: the pause's deadline stays.
    assertEquals(601_000L, deadline.follow(playing = false))
    now = 600_999
    assertFalse(deadline.isDue())
    now = 601_000
    assertTrue(deadline.isDue())
  }

  @Test
  fun aPlayClearsItAndTheNextPauseCountsAfresh() {
    deadline.follow(playing = false)
    now += 9 * 60_000
    assertNull(deadline.follow(playing = true))
    now += 60_000
    // The alarm of the first pause, should it come, finds nothing due.
    assertFalse(deadline.isDue())
    assertEquals(now + PausedDeadline.LIMIT_MS, deadline.follow(playing = false))
  }
}
