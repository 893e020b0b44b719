// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/content/BroadcastReceiver.java
package android.content;

public abstract class BroadcastReceiver {
    public abstract void onReceive(Context context, Intent intent);
}
