// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/webkit/WebChromeClient.java
package android.webkit;

public class WebChromeClient {
    public void onHideCustomView() {}
}
