// Signatures from androidx/media 1.11.0: libraries/common/src/main/java/androidx/media3/common/SimpleBasePlayer.java
package androidx.media3.common;

import android.os.Looper;
import androidx.annotation.Nullable;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public abstract class SimpleBasePlayer extends BasePlayer {
    protected SimpleBasePlayer(Looper applicationLooper) {}

    @Override
    public final void release() {}
    protected final void invalidateState() {}
    protected abstract State getState();
    protected ListenableFuture<?> handleSetPlayWhenReady(boolean playWhenReady) { throw new RuntimeException("Stub!"); }
    protected ListenableFuture<?> handleStop() { throw new RuntimeException("Stub!"); }
    protected ListenableFuture<?> handleRelease() { throw new RuntimeException("Stub!"); }
    protected ListenableFuture<?> handleSeek(int mediaItemIndex, long positionMs, int seekCommand) { throw new RuntimeException("Stub!"); }

    public static final class State {
        public static final class Builder {
            public Builder() {}
            public Builder setAvailableCommands(Player.Commands availableCommands) { throw new RuntimeException("Stub!"); }
            public Builder setPlayWhenReady(boolean playWhenReady, int playWhenReadyChangeReason) { throw new RuntimeException("Stub!"); }
            public Builder setPlaybackState(int playbackState) { throw new RuntimeException("Stub!"); }
            public Builder setSeekBackIncrementMs(long seekBackIncrementMs) { throw new RuntimeException("Stub!"); }
            public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) { throw new RuntimeException("Stub!"); }
            public Builder setPlaybackParameters(PlaybackParameters playbackParameters) { throw new RuntimeException("Stub!"); }
            public Builder setPlaylist(List<MediaItemData> playlist) { throw new RuntimeException("Stub!"); }
            public Builder setContentPositionMs(long positionMs) { throw new RuntimeException("Stub!"); }
            public State build() { throw new RuntimeException("Stub!"); }
        }
    }

    public static final class MediaItemData {
        public static final class Builder {
            public Builder(Object uid) {}
            public Builder setMediaMetadata(@Nullable MediaMetadata mediaMetadata) { throw new RuntimeException("Stub!"); }
            public Builder setIsSeekable(boolean isSeekable) { throw new RuntimeException("Stub!"); }
            public Builder setDurationUs(long durationUs) { throw new RuntimeException("Stub!"); }
            public MediaItemData build() { throw new RuntimeException("Stub!"); }
        }
    }
}
