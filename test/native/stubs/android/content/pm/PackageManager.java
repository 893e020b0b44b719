// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/content/pm/PackageManager.java
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
    public static final int GET_META_DATA = 0x00000080;
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
    public abstract Intent getLaunchIntentForPackage(String packageName);

    public static class NameNotFoundException extends Exception {}
}
