// Hands the site's page the app's answers (a share's outcome, a command from
// the media controls) on the UI thread at once, with the activity paused too:
// React Native holds a view command such as the web view's injectJavaScript
// until the app is in front again. It takes JSON data only and builds the one
// call the page bridge offers itself, so no caller can pass code.
package org.brightvale.pageanswers

import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import com.facebook.react.uimanager.util.ReactFindViewUtil
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONObject

class PageAnswersModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BrightvalePageAnswers")

    // False when the app's window holds no web view of that nativeID (the
    // activity or the screen has gone); bad JSON rejects.
    AsyncFunction("answer") { viewId: String, json: String ->
      val script = answerScript(json)
      val root = appContext.currentActivity?.window?.decorView ?: return@AsyncFunction false
      val webView = webViewIn(ReactFindViewUtil.findView(root, viewId)) ?: return@AsyncFunction false
      webView.evaluateJavascript(script, null)
      true
    }.runOnQueue(Queues.MAIN)
  }
}

// The view that carries the nativeID holds the web view: react-native-webview
// wraps it in a frame of its own.
private fun webViewIn(view: View?): WebView? = when (view) {
  is WebView -> view
  is ViewGroup -> (0 until view.childCount).firstNotNullOfOrNull { view.getChildAt(it) as? WebView }
  else -> null
}

// The same call as the app's answerScript: the JSON as org.json read it, in a
// string literal, which the page parses. U+2028 and U+2029 end a line in
// older JavaScript, and quote() leaves them.
private fun answerScript(json: String): String {
  val literal = JSONObject.quote(JSONObject(json).toString())
    .replace("\u2028", "\\u2028")
    .replace("\u2029", "\\u2029")
  return "window.__brightvaleAnswer && window.__brightvaleAnswer($literal);true;"
}
