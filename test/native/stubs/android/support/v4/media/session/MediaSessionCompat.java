// Signatures from androidx media 1.7.0 (media/media/src/main/java/android/support/v4/media/session/MediaSessionCompat.java)
package android.support.v4.media.session;

import android.content.Context;
import android.content.Intent;
import android.support.v4.media.MediaMetadataCompat;
import android.support.v4.media.RatingCompat;

public class MediaSessionCompat {
    public static final int FLAG_HANDLES_MEDIA_BUTTONS = 1;
    public static final int FLAG_HANDLES_TRANSPORT_CONTROLS = 1 << 1;
    public MediaSessionCompat(Context context, String tag) {}
    public void setCallback(Callback callback) {}
    public void setFlags(int flags) {}
    public void setActive(boolean active) {}
    public boolean isActive() { throw new RuntimeException("Stub!"); }
    public void release() {}
    public Token getSessionToken() { throw new RuntimeException("Stub!"); }
    public void setPlaybackState(PlaybackStateCompat state) {}
    public void setMetadata(MediaMetadataCompat metadata) {}

    public abstract static class Callback {
        public Callback() {}
        public boolean onMediaButtonEvent(Intent mediaButtonEvent) { throw new RuntimeException("Stub!"); }
        public void onPlay() {}
        public void onPause() {}
        public void onSkipToNext() {}
        public void onSkipToPrevious() {}
        public void onFastForward() {}
        public void onRewind() {}
        public void onStop() {}
        public void onSeekTo(long pos) {}
        public void onSetRating(RatingCompat rating) {}
        public void onCustomAction(String action, android.os.Bundle extras) {}
    }

    public static final class Token {}
}
