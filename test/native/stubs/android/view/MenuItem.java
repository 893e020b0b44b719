// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/view/MenuItem.java
package android.view;

public interface MenuItem {
    int getItemId();
}
