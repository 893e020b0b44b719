// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/webkit/ValueCallback.java
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
