// Signatures from androidx media 1.7.0 (media/media/src/main/java/android/support/v4/media/MediaBrowserCompat.java)
package android.support.v4.media;

public final class MediaBrowserCompat {
    public static class MediaItem {}
}
