// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/view/Menu.java
package android.view;

public interface Menu {
    int NONE = 0;
    MenuItem add(int groupId, int itemId, int order, CharSequence title);
}
