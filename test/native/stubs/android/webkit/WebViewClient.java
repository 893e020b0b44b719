// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/webkit/WebViewClient.java
package android.webkit;

public class WebViewClient {}
