// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/content/res/Resources.java
package android.content.res;

public class Resources {
    public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); }
}
