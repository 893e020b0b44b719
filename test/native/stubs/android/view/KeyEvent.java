// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/view/KeyEvent.java
package android.view;

public class KeyEvent implements android.os.Parcelable {
    public static final int ACTION_DOWN = 0;
    public static final int KEYCODE_MEDIA_NEXT = 87;
    public static final int KEYCODE_MEDIA_PREVIOUS = 88;
    public final int getAction() { throw new RuntimeException("Stub!"); }
    public final int getKeyCode() { throw new RuntimeException("Stub!"); }
}
