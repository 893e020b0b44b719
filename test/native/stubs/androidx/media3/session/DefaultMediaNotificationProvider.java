// Signatures from androidx/media 1.11.0: libraries/session/src/main/java/androidx/media3/session/DefaultMediaNotificationProvider.java
package androidx.media3.session;

import android.content.Context;

public class DefaultMediaNotificationProvider implements MediaNotification.Provider {
    public final void setSmallIcon(int smallIconResourceId) {}

    public static final class Builder {
        public Builder(Context context) {}
        public DefaultMediaNotificationProvider build() { throw new RuntimeException("Stub!"); }
    }
}
