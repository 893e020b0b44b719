// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/os/IBinder.java
package android.os;

public interface IBinder {}
