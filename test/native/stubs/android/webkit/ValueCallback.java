// Stub of android.webkit.ValueCallback from the Android SDK's android.jar (API 24, the app's minimum).
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
