// Stub of android.view.ViewGroup from the Android SDK's android.jar (API 24, the app's minimum): its children.
package android.view;

public abstract class ViewGroup extends View {
  public int getChildCount() {
    throw new RuntimeException("Stub!");
  }

  public View getChildAt(int index) {
    throw new RuntimeException("Stub!");
  }
}
