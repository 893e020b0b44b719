// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/content/pm/ApplicationInfo.java
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
    public Bundle metaData;
}
