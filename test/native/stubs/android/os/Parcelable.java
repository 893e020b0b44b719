// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/os/Parcelable.java
package android.os;

public interface Parcelable {}
