// Signatures from androidx/media 1.11.0: libraries/common/src/main/java/androidx/media3/common/BasePlayer.java
package androidx.media3.common;

public abstract class BasePlayer implements Player {
    protected BasePlayer() {}
}
