// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/text/TextUtils.java
package android.text;

public class TextUtils {
    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}
