// Signatures from node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt
package com.reactnativecommunity.webview

import android.content.Context
import android.webkit.WebView

class RNCWebViewWrapper(context: Context, webView: RNCWebView) {
  companion object {
    @JvmStatic
    fun getReactTagFromWebView(webView: WebView): Int = TODO()
  }
}
