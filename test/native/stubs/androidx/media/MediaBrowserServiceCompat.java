// Signatures from androidx (media 1.7.0: media/media/src/main/java/androidx/media/MediaBrowserServiceCompat.java)
package androidx.media;

import android.app.Service;
import android.content.Intent;
import android.os.Bundle;
import android.os.IBinder;
import android.support.v4.media.session.MediaSessionCompat;

public abstract class MediaBrowserServiceCompat extends Service {
    public static final String SERVICE_INTERFACE = "android.media.browse.MediaBrowserService";
    @Override public IBinder onBind(Intent intent) { throw new RuntimeException("Stub!"); }
    public abstract BrowserRoot onGetRoot(String clientPackageName, int clientUid, Bundle rootHints);
    public abstract void onLoadChildren(String parentId, Result<java.util.List<android.support.v4.media.MediaBrowserCompat.MediaItem>> result);
    public void setSessionToken(MediaSessionCompat.Token token) {}

    public static class Result<T> {
        public void sendResult(T result) {}
    }

    public static final class BrowserRoot {
        public BrowserRoot(String rootId, Bundle extras) {}
    }
}
