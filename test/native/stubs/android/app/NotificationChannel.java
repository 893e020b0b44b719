// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/app/NotificationChannel.java
package android.app;

public final class NotificationChannel {
    public NotificationChannel(String id, CharSequence name, int importance) {}
    public String getDescription() { throw new RuntimeException("Stub!"); }
    public void setDescription(String description) {}
    public void setShowBadge(boolean showBadge) {}
    public void setLockscreenVisibility(int lockscreenVisibility) {}
    public int getLockscreenVisibility() { throw new RuntimeException("Stub!"); }
}
