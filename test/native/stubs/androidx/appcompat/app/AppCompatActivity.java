// Signatures from androidx appcompat 1.7.0 (appcompat/appcompat/src/main/java/androidx/appcompat/app/AppCompatActivity.java), through androidx.fragment and androidx.activity's ComponentActivity
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {
    public AppCompatActivity() {}
}
