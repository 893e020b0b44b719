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
  private fun playback(playing: Boolean, position: Any?, rate: Any? = 1.0) =
    mapOf("playing" to playing, "position" to position, "rate" to rate)

  private fun state(vararg steps: (SessionState) -> SessionState) =
    steps.fold(SessionState.of(episode, playback(true, 0.0), listOf("play", "nexttrack", "toString"))) { s, step -> step(s) }

  // Each sequence of reports, from the start on a play, and the state the player shows after it.
  @Test
  fun showsWhatTheReportsSay() {
    val shown = NowPlaying("Episode 7", "Ruth Calder", "", "https://cdn.example/7.jpg", null)
    val cases = listOf(
      "the start as reported" to Pair(state(), SessionState(shown, Playback(true, 0, 1f), setOf(PageAction.PLAY, PageAction.NEXT_TRACK))),
      // The duration a second after play keeps the same image address: the loader isn't asked again.
      "the duration once known, the artwork kept" to Pair(
        state({ it.showing(SessionState.nowPlayingOf(episode + ("duration" to 1800.5))) }),
        state().copy(nowPlaying = shown.copy(durationMs = 1_800_500)),
      ),
      "a pause at 95.25 s, at 1.5 times" to Pair(
        state({ it.at(SessionState.playbackOf(playback(false, 95.25, 1.5))) }),
        state().copy(playback = Playback(false, 95_250, 1.5f)),
      ),
      "a position past the end, as the end" to Pair(
        state({ it.showing(SessionState.nowPlayingOf(episode + ("duration" to 60))) }, { it.at(SessionState.playbackOf(playback(true, 75))) }),
        state().copy(nowPlaying = shown.copy(durationMs = 60_000), playback = Playback(true, 60_000, 1f)),
      ),
      "unknown values as unknown" to Pair(
        state({ it.at(SessionState.playbackOf(playback(true, Double.NaN, 0.0))) }, { it.showing(SessionState.nowPlayingOf(episode + ("duration" to -1) + ("artwork" to "http://cdn.example/7.jpg"))) }),
        state().copy(nowPlaying = shown.copy(artworkUrl = null), playback = Playback(true, null, 1f)),
      ),
    )
    for ((name, case) in cases) assertEquals(name, case.second, case.first)
  }
}
