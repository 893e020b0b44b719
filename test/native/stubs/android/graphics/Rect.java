// Signatures from Android's android.jar, API 35: frameworks/base/graphics/java/android/graphics/Rect.java
package android.graphics;

public final class Rect {
    public Rect() {}
}
