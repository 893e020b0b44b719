// Stub of android.widget.AbsoluteLayout from the Android SDK's android.jar (API 24, the app's minimum): the web view's parent class.
package android.widget;

import android.view.ViewGroup;

public class AbsoluteLayout extends ViewGroup {}
