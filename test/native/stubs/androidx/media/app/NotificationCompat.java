// Signatures from androidx (media 1.7.0: media/media/src/main/java/androidx/media/app/NotificationCompat.java)
package androidx.media.app;

import android.app.PendingIntent;
import android.support.v4.media.session.MediaSessionCompat;

public class NotificationCompat {
    public static class MediaStyle extends androidx.core.app.NotificationCompat.Style {
        public MediaStyle() {}
        public MediaStyle setShowActionsInCompactView(int... actions) { throw new RuntimeException("Stub!"); }
        public MediaStyle setMediaSession(MediaSessionCompat.Token token) { throw new RuntimeException("Stub!"); }
        public MediaStyle setShowCancelButton(boolean show) { throw new RuntimeException("Stub!"); }
        public MediaStyle setCancelButtonIntent(PendingIntent pendingIntent) { throw new RuntimeException("Stub!"); }
    }
}
