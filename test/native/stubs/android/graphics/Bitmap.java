// Signatures from Android's android.jar, API 35: frameworks/base/graphics/java/android/graphics/Bitmap.java
package android.graphics;

public final class Bitmap {
    public final int getWidth() { throw new RuntimeException("Stub!"); }
    public final int getHeight() { throw new RuntimeException("Stub!"); }
}
