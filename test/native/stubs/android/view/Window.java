// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/view/Window.java
package android.view;

public abstract class Window {
  public abstract View getDecorView();
}
