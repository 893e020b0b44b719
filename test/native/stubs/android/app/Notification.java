// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/app/Notification.java
package android.app;

public class Notification {
    public static final int VISIBILITY_PUBLIC = 1;
}
