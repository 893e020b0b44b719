// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/webkit/WebView.java
package android.webkit;

import android.content.Context;
import android.view.MotionEvent;
import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); }
    public WebSettings getSettings() { throw new RuntimeException("Stub!"); }
    public String getUrl() { throw new RuntimeException("Stub!"); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void addJavascriptInterface(Object object, String name) {}
    public void setWebViewClient(WebViewClient client) {}
    public void setWebChromeClient(WebChromeClient client) {}
    public void destroy() {}
    @Override public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
    @Override protected void onSizeChanged(int w, int h, int ow, int oh) {}
    @Override protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    @Override protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
    @Override protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
}
