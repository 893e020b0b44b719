// Signatures from androidx (media 1.7.0: media/media/src/main/java/androidx/media/AudioManagerCompat.java)
package androidx.media;

import android.media.AudioManager;

public final class AudioManagerCompat {
    public static final int AUDIOFOCUS_GAIN = AudioManager.AUDIOFOCUS_GAIN;
    public static int requestAudioFocus(AudioManager audioManager, AudioFocusRequestCompat focusRequest) { throw new RuntimeException("Stub!"); }
    public static int abandonAudioFocusRequest(AudioManager audioManager, AudioFocusRequestCompat focusRequest) { throw new RuntimeException("Stub!"); }
}
