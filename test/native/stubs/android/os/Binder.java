// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/os/Binder.java
package android.os;

public class Binder implements IBinder {
    public Binder() {}
}
