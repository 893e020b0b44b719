// Stub of android.webkit.WebView from the Android SDK's android.jar (API 24, the app's minimum): evaluateJavascript (API 19).
package android.webkit;

import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    throw new RuntimeException("Stub!");
  }
}
