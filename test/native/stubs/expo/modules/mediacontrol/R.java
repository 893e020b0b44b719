// Signatures from the class the Android Gradle plugin generates for expo-media-control's resources (namespace expo.modules.mediacontrol in node_modules/expo-media-control/android/build.gradle), with the drawables its patch adds
package expo.modules.mediacontrol;

public final class R {
    public static final class drawable {
        public static final int media_skip_back_15 = 0;
        public static final int media_skip_forward_30 = 0;
    }
}
