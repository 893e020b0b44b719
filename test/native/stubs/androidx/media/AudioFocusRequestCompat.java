// Signatures from androidx (media 1.7.0: media/media/src/main/java/androidx/media/AudioFocusRequestCompat.java)
package androidx.media;

import android.media.AudioManager;
import android.os.Handler;

public class AudioFocusRequestCompat {
    public static class Builder {
        public Builder(int focusGain) {}
        public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener) { throw new RuntimeException("Stub!"); }
        public Builder setOnAudioFocusChangeListener(AudioManager.OnAudioFocusChangeListener listener, Handler handler) { throw new RuntimeException("Stub!"); }
        public Builder setAudioAttributes(AudioAttributesCompat attributes) { throw new RuntimeException("Stub!"); }
        public Builder setWillPauseWhenDucked(boolean pauseOnDuck) { throw new RuntimeException("Stub!"); }
        public AudioFocusRequestCompat build() { throw new RuntimeException("Stub!"); }
    }
}
