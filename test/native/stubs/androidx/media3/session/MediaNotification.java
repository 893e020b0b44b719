// Signatures from androidx/media 1.11.0: libraries/session/src/main/java/androidx/media3/session/MediaNotification.java
package androidx.media3.session;

public final class MediaNotification {
    public interface Provider {}
}
