// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/content/ComponentName.java
package android.content;

public final class ComponentName {
    public ComponentName(String pkg, String cls) {}
}
