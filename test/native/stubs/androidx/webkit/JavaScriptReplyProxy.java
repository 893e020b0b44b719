// Signatures from androidx (webkit 1.14.0: webkit/webkit/src/main/java/androidx/webkit/JavaScriptReplyProxy.java)
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(String message);
}
