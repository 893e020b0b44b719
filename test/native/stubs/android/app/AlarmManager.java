// Signatures from Android's android.jar, API 35: frameworks/base/apex/jobscheduler/framework/java/android/app/AlarmManager.java
package android.app;

import android.os.Handler;

public class AlarmManager {
    public static final int ELAPSED_REALTIME = 3;
    public void set(int type, long triggerAtMillis, String tag, OnAlarmListener listener, Handler targetHandler) {}
    public void cancel(OnAlarmListener listener) {}

    public interface OnAlarmListener {
        void onAlarm();
    }
}
