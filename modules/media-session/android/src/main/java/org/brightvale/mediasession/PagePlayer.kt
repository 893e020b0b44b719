// The session's player plays nothing itself: the web view plays. It shows
// what the page last reported, and hands each command it receives to the
// page. A command waits for the page's next report, so the controls show what
// the listener asked until the page says what it did.
package org.brightvale.mediasession

import android.net.Uri
import android.os.Looper
import androidx.media3.common.C
import androidx.media3.common.MediaMetadata
import androidx.media3.common.PlaybackParameters
import androidx.media3.common.Player
import androidx.media3.common.SimpleBasePlayer
import com.google.common.util.concurrent.Futures
import com.google.common.util.concurrent.ListenableFuture
import com.google.common.util.concurrent.SettableFuture
import org.brightvale.mediasession.core.PageAction
import org.brightvale.mediasession.core.PageCommand
import org.brightvale.mediasession.core.Requests
import org.brightvale.mediasession.core.Seek
import org.brightvale.mediasession.core.SessionState

private const val BACK_MS = 15_000L
private const val FORWARD_MS = 30_000L

internal class PagePlayer(
  private var shown: SessionState,
  private val onCommand: (PageCommand) -> Unit,
) : SimpleBasePlayer(Looper.getMainLooper()) {
  // Built once for each report: the player extrapolates a playing position
  // from the moment its state was built.
  private var state = stateOf(shown)
  private val waiting = mutableListOf<SettableFuture<Any?>>()

  fun show(next: SessionState) {
    shown = next
    state = stateOf(next)
    settle()
    invalidateState()
  }

  override fun getState(): SimpleBasePlayer.State = state

  override fun handleSetPlayWhenReady(playWhenReady: Boolean) = ask(Requests.playWhenReady(playWhenReady))

  // Offered only where the page handles stop.
  override fun handleStop() = ask(PageCommand(PageAction.STOP))

  override fun handleSeek(mediaItemIndex: Int, positionMs: Long, seekCommand: Int): ListenableFuture<*> {
    val seek = when (seekCommand) {
      Player.COMMAND_SEEK_BACK -> Seek.BACK
      Player.COMMAND_SEEK_FORWARD -> Seek.FORWARD
      Player.COMMAND_SEEK_TO_NEXT, Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM -> Seek.NEXT
      Player.COMMAND_SEEK_TO_PREVIOUS, Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM -> Seek.PREVIOUS
      else -> Seek.TO
    }
    return ask(Requests.seek(seek, positionMs, shown.handled))
  }

  override fun handleRelease(): ListenableFuture<*> {
    settle()
    return Futures.immediateVoidFuture()
  }

  private fun ask(command: PageCommand): ListenableFuture<*> {
    onCommand(command)
    return SettableFuture.create<Any?>().also { waiting.add(it) }
  }

  private fun settle() {
    waiting.forEach { it.set(null) }
    waiting.clear()
  }
}

private fun stateOf(session: SessionState): SimpleBasePlayer.State {
  val (nowPlaying, playback, handled) = session
  val metadata = MediaMetadata.Builder()
    .setTitle(nowPlaying.title)
    .setArtist(nowPlaying.artist)
    .setAlbumTitle(nowPlaying.album.ifEmpty { null })
    .setArtworkUri(nowPlaying.artworkUrl?.let(Uri::parse))
    .build()
  val episode = SimpleBasePlayer.MediaItemData.Builder("page")
    .setMediaMetadata(metadata)
    .setDurationUs(nowPlaying.durationMs?.let { it * 1000 } ?: C.TIME_UNSET)
    .setIsSeekable(true)
    .build()
  val commands = Player.Commands.Builder().addAll(
    Player.COMMAND_PLAY_PAUSE,
    Player.COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM,
    Player.COMMAND_SEEK_BACK,
    Player.COMMAND_SEEK_FORWARD,
    Player.COMMAND_GET_CURRENT_MEDIA_ITEM,
    Player.COMMAND_GET_TIMELINE,
    Player.COMMAND_GET_METADATA,
    Player.COMMAND_RELEASE,
  )
  if (PageAction.STOP in handled) commands.add(Player.COMMAND_STOP)
  if (PageAction.NEXT_TRACK in handled) {
    commands.addAll(Player.COMMAND_SEEK_TO_NEXT, Player.COMMAND_SEEK_TO_NEXT_MEDIA_ITEM)
  }
  if (PageAction.PREVIOUS_TRACK in handled) {
    commands.addAll(Player.COMMAND_SEEK_TO_PREVIOUS, Player.COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM)
  }
  return SimpleBasePlayer.State.Builder()
    .setAvailableCommands(commands.build())
    .setPlaylist(listOf(episode))
    .setPlaybackState(Player.STATE_READY)
    .setPlayWhenReady(playback.playing, Player.PLAY_WHEN_READY_CHANGE_REASON_REMOTE)
    .setContentPositionMs(playback.positionMs ?: C.TIME_UNSET)
    .setPlaybackParameters(PlaybackParameters(playback.rate))
    .setSeekBackIncrementMs(BACK_MS)
    .setSeekForwardIncrementMs(FORWARD_MS)
    .build()
}
