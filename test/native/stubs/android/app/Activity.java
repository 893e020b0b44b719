// Stub of android.app.Activity from the Android SDK's android.jar (API 24, the app's minimum): its window.
package android.app;

import android.view.Window;

public class Activity {
  public Window getWindow() {
    throw new RuntimeException("Stub!");
  }
}
