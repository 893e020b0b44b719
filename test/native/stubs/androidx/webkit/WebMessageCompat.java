// Signatures from androidx (webkit 1.14.0: webkit/webkit/src/main/java/androidx/webkit/WebMessageCompat.java)
package androidx.webkit;

public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;
    public int getType() { throw new RuntimeException("Stub!"); }
    public String getData() { throw new RuntimeException("Stub!"); }
}
