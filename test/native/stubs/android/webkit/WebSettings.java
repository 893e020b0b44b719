// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/webkit/WebSettings.java
package android.webkit;

public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled();
}
