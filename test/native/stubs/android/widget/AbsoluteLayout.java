// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/widget/AbsoluteLayout.java
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); }
}
