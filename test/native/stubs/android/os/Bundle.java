// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/os/Bundle.java
package android.os;

public final class Bundle {
    public static final Bundle EMPTY = null;
    public String getString(String key) { throw new RuntimeException("Stub!"); }
}
