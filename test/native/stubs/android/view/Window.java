// Stub of android.view.Window from the Android SDK's android.jar (API 24, the app's minimum): its top view.
package android.view;

public abstract class Window {
  public abstract View getDecorView();
}
