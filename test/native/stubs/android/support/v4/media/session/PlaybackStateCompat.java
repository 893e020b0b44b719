// Signatures from androidx media 1.7.0 (media/media/src/main/java/android/support/v4/media/session/PlaybackStateCompat.java)
package android.support.v4.media.session;

import android.os.Bundle;

public final class PlaybackStateCompat {
    public static final long ACTION_STOP = 1L;
    public static final long ACTION_PAUSE = 1L << 1;
    public static final long ACTION_PLAY = 1L << 2;
    public static final long ACTION_REWIND = 1L << 3;
    public static final long ACTION_SKIP_TO_PREVIOUS = 1L << 4;
    public static final long ACTION_SKIP_TO_NEXT = 1L << 5;
    public static final long ACTION_FAST_FORWARD = 1L << 6;
    public static final long ACTION_SET_RATING = 1L << 7;
    public static final long ACTION_SEEK_TO = 1L << 8;
    public static final long ACTION_PLAY_PAUSE = 1L << 9;
    public static final int STATE_NONE = 0;
    public static final int STATE_STOPPED = 1;
    public static final int STATE_PAUSED = 2;
    public static final int STATE_PLAYING = 3;
    public static final int STATE_BUFFERING = 6;
    public static final int STATE_ERROR = 7;

    public int getState() { throw new RuntimeException("Stub!"); }
    public long getPosition() { throw new RuntimeException("Stub!"); }
    public long getLastPositionUpdateTime() { throw new RuntimeException("Stub!"); }
    public float getPlaybackSpeed() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() {}
        public Builder setState(int state, long position, float playbackSpeed) { throw new RuntimeException("Stub!"); }
        public Builder setActions(long capabilities) { throw new RuntimeException("Stub!"); }
        public Builder addCustomAction(CustomAction customAction) { throw new RuntimeException("Stub!"); }
        public Builder addCustomAction(String action, String name, int icon) { throw new RuntimeException("Stub!"); }
        public PlaybackStateCompat build() { throw new RuntimeException("Stub!"); }
    }

    public static final class CustomAction {
        public int getState() { throw new RuntimeException("Stub!"); }
    public long getPosition() { throw new RuntimeException("Stub!"); }
    public long getLastPositionUpdateTime() { throw new RuntimeException("Stub!"); }
    public float getPlaybackSpeed() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
            public Builder(String action, CharSequence name, int icon) {}
            public Builder setExtras(Bundle extras) { throw new RuntimeException("Stub!"); }
            public CustomAction build() { throw new RuntimeException("Stub!"); }
        }
    }
}
