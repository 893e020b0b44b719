// Signatures from androidx/media 1.11.0: libraries/session/src/main/java/androidx/media3/session/MediaSession.java
// (the Builder's setters are declared on it, over BuilderBase)
package androidx.media3.session;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import androidx.media3.common.Player;
import androidx.media3.common.util.BitmapLoader;
import java.util.List;

public class MediaSession {
    public final void release() {}

    public static final class Builder {
        public Builder(Context context, Player player) {}
        public Builder setSessionActivity(PendingIntent pendingIntent) { throw new RuntimeException("Stub!"); }
        public Builder setId(String id) { throw new RuntimeException("Stub!"); }
        public Builder setCallback(Callback callback) { throw new RuntimeException("Stub!"); }
        public Builder setBitmapLoader(BitmapLoader bitmapLoader) { throw new RuntimeException("Stub!"); }
        public Builder setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) { throw new RuntimeException("Stub!"); }
        public MediaSession build() { throw new RuntimeException("Stub!"); }
    }

    public static final class ControllerInfo {}

    public interface Callback {
        default boolean onMediaButtonEvent(MediaSession session, ControllerInfo controllerInfo, Intent intent) { return false; }
    }
}
