// Signatures from androidx (media 1.7.0: media/media/src/main/java/androidx/media/session/MediaButtonReceiver.java)
package androidx.media.session;

import android.content.Intent;
import android.support.v4.media.session.MediaSessionCompat;
import android.view.KeyEvent;

public class MediaButtonReceiver {
    public static KeyEvent handleIntent(MediaSessionCompat mediaSessionCompat, Intent intent) { throw new RuntimeException("Stub!"); }
}
