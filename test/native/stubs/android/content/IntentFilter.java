// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/content/IntentFilter.java
package android.content;

public class IntentFilter {
    public IntentFilter() {}
    public IntentFilter(String action) {}
    public final void addAction(String action) {}
}
