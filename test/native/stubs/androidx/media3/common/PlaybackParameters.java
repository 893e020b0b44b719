// Signatures from androidx/media 1.11.0: libraries/common/src/main/java/androidx/media3/common/PlaybackParameters.java
package androidx.media3.common;

public final class PlaybackParameters {
    public PlaybackParameters(float speed) {}
}
