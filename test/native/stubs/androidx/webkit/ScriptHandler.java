// Signatures from androidx (webkit 1.14.0: webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java)
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}
