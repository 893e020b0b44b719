// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/app/ActivityManager.java
package android.app;

import java.util.List;

public class ActivityManager {
    public List<RunningAppProcessInfo> getRunningAppProcesses() { throw new RuntimeException("Stub!"); }

    public static class RunningAppProcessInfo {
        public static final int IMPORTANCE_FOREGROUND = 100;
        public String processName;
        public int importance;
    }
}
