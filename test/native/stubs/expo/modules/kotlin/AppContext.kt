// Stub of node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt: the current activity.
package expo.modules.kotlin

import android.app.Activity

class AppContext {
  val currentActivity: Activity?
    get() = TODO()
}
