package org.brightvale.mediasession.core

import org.junit.Assert.assertEquals
import org.junit.Test

class SessionStateTest {
  private val episode = mapOf<String, Any?>(
    "title" to "Episode 7",
    "artist" to "Ruth Calder",
    "album" to "",
    "artwork" to "https://cdn.example/7.jpg",
    "duration" to null,
  )
  private val shown = NowPlaying("Episode 7", "Ruth Calder", "", "https://cdn.example/7.jpg", null)

  private fun playback(playing: Boolean, position: Any?, rate: Any? = 1.0) =
    mapOf("playing" to playing, "position" to position, "rate" to rate)

  private fun show(vararg changes: Pair<String, Any?>): (SessionState) -> SessionState =
    { it.showing(SessionState.nowPlayingOf(episode + changes)) }

  private fun play(playing: Boolean, position: Any?, rate: Any? = 1.0): (SessionState) -> SessionState =
    { it.at(SessionState.playbackOf(playback(playing, position, rate))) }

  /** The session started on a play at 0 s, then the reports given. */
  private fun after(vararg reports: (SessionState) -> SessionState): SessionState {
    val started = SessionState.of(episode, playback(true, 0.0), listOf("play", "nexttrack", "toString"))
    return reports.fold(started) { state, report -> report(state) }
  }

  private fun state(nowPlaying: NowPlaying = shown, playback: Playback = Playback(true, 0, 1f)) =
    SessionState(nowPlaying, playback, setOf(PageAction.PLAY, PageAction.NEXT_TRACK))

  // Each sequence of reports, and the state the player shows after it.
  @Test
  fun showsWhatTheReportsSay() {
    val cases = listOf(
      "the start as reported" to (after() to state()),
      // The length a second after play keeps the image's address: its load goes on.
      "the length once known, the image kept" to
        (after(show("duration" to 1800.5)) to state(shown.copy(durationMs = 1_800_500))),
      "a pause at 95.25 s, at 1.5 times" to
        (after(play(false, 95.25, 1.5)) to state(playback = Playback(false, 95_250, 1.5f))),
      "a position past the end, as the end" to (
        after(show("duration" to 60), play(true, 75)) to
          state(shown.copy(durationMs = 60_000), Playback(true, 60_000, 1f))
        ),
      "what can't be right, as unknown" to (
        after(play(true, Double.NaN, 0.0), show("duration" to -1, "artwork" to "http://cdn.example/7.jpg")) to
          state(shown.copy(artworkUrl = null), Playback(true, null, 1f))
        ),
    )
    for ((name, case) in cases) assertEquals(name, case.second, case.first)
  }
}
