// Signatures from androidx lifecycle-service 2.8: lifecycle/lifecycle-service/src/main/java/androidx/lifecycle/LifecycleService.kt
package androidx.lifecycle;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;

public class LifecycleService extends Service {
    @Override @Nullable public IBinder onBind(Intent intent) { throw new RuntimeException("Stub!"); }
    @Override public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }
}
