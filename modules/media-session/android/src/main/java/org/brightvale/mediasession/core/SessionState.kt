// What the page reports, as the session's player shows it: the episode, and
// where and how fast it plays. The app sends seconds, the player counts
// milliseconds; a value that can't be right is taken as unknown, never thrown.
package org.brightvale.mediasession.core

data class NowPlaying(
  val title: String,
  val artist: String,
  val album: String,
  /** An https address, or null for the logo. */
  val artworkUrl: String?,
  /** Null while unknown, or for a live stream. */
  val durationMs: Long?,
)

data class Playback(val playing: Boolean, val positionMs: Long?, val rate: Float)

data class SessionState(
  val nowPlaying: NowPlaying,
  val playback: Playback,
  /** What the page handles besides play, pause and seeking, which every page does. */
  val handled: Set<PageAction>,
) {
  fun showing(nowPlaying: NowPlaying) = SessionState(nowPlaying, within(playback, nowPlaying), handled)

  fun at(playback: Playback) = SessionState(nowPlaying, within(playback, nowPlaying), handled)

  companion object {
    fun of(nowPlaying: Map<String, Any?>, playback: Map<String, Any?>, actions: List<String>): SessionState {
      val shown = nowPlayingOf(nowPlaying)
      val handled = actions.mapNotNull(PageAction::named).toSet()
      return SessionState(shown, within(playbackOf(playback), shown), handled)
    }

    fun nowPlayingOf(map: Map<String, Any?>) = NowPlaying(
      title = map["title"] as? String ?: "",
      artist = map["artist"] as? String ?: "",
      album = map["album"] as? String ?: "",
      artworkUrl = Artwork.address(map["artwork"] as? String),
      durationMs = msOf(map["duration"]),
    )

    fun playbackOf(map: Map<String, Any?>) = Playback(
      playing = map["playing"] == true,
      positionMs = msOf(map["position"]),
      rate = (map["rate"] as? Number)?.toFloat()?.takeIf { it.isFinite() && it > 0f } ?: 1f,
    )

    private fun msOf(seconds: Any?): Long? =
      (seconds as? Number)?.toDouble()?.takeIf { it.isFinite() && it >= 0 }?.let { (it * 1000).toLong() }

    // A position past the end (a report from before the duration changed) shows the end.
    private fun within(playback: Playback, nowPlaying: NowPlaying): Playback {
      val position = playback.positionMs ?: return playback
      val duration = nowPlaying.durationMs ?: return playback
      return if (position > duration) playback.copy(positionMs = duration) else playback
    }
  }
}
