package org.brightvale.mediasession.core

import org.junit.Assert.assertEquals
import org.junit.Test

class RequestsTest {
  private val tracks = setOf(PageAction.NEXT_TRACK, PageAction.PREVIOUS_TRACK)

  @Test
  fun handsThePageTheCommandItRuns() {
    val cases = listOf(
      Requests.playWhenReady(true) to PageCommand(PageAction.PLAY),
      Requests.playWhenReady(false) to PageCommand(PageAction.PAUSE),
      Requests.seek(Seek.TO, 95_500, emptySet()) to PageCommand(PageAction.SEEK_TO, 95.5),
      Requests.seek(Seek.TO, -20, emptySet()) to PageCommand(PageAction.SEEK_TO, 0.0),
      Requests.seek(Seek.BACK, 0, tracks) to PageCommand(PageAction.SEEK_BACKWARD),
      Requests.seek(Seek.FORWARD, 0, tracks) to PageCommand(PageAction.SEEK_FORWARD),
      Requests.seek(Seek.NEXT, 0, tracks) to PageCommand(PageAction.NEXT_TRACK),
      Requests.seek(Seek.PREVIOUS, 0, tracks) to PageCommand(PageAction.PREVIOUS_TRACK),
      // A headset's next and previous, where the page has no tracks, skip.
      Requests.seek(Seek.NEXT, 0, emptySet()) to PageCommand(PageAction.SEEK_FORWARD),
      Requests.seek(Seek.PREVIOUS, 0, emptySet()) to PageCommand(PageAction.SEEK_BACKWARD),
    )
    for ((given, expected) in cases) assertEquals(expected, given)
  }
}
