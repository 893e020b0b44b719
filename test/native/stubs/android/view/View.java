// Stub of android.view.View from the Android SDK's android.jar (API 24, the app's minimum): the type only.
package android.view;

public class View {}
