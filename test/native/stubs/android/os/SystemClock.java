// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/os/SystemClock.java
package android.os;

public final class SystemClock {
    public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }
}
