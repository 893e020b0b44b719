// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/net/Uri.java
package android.net;

public abstract class Uri {
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
    public abstract String toString();
}
