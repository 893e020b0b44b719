// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/os/Looper.java
package android.os;

public final class Looper {
    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
}
