// Signatures from androidx/media 1.11.0: libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java
package androidx.media3.session;

import android.content.Intent;
import androidx.annotation.Nullable;
import androidx.lifecycle.LifecycleService;

public abstract class MediaSessionService extends LifecycleService {
    public interface Listener {
        default void onForegroundServiceStartNotAllowedException() {}
    }

    public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";

    public MediaSessionService() {}
    @Override public void onCreate() {}
    @Nullable public abstract MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo);
    public final void addSession(MediaSession session) {}
    public final boolean isSessionAdded(MediaSession session) { throw new RuntimeException("Stub!"); }
    public final void setListener(Listener listener) {}
    @Override public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }
    @Override public void onDestroy() {}
    protected final void setMediaNotificationProvider(MediaNotification.Provider mediaNotificationProvider) {}
}
