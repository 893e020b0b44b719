// Signatures from androidx media 1.7.0 (media/media/src/main/java/android/support/v4/media/MediaDescriptionCompat.java)
package android.support.v4.media;

public final class MediaDescriptionCompat {}
