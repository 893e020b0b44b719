// Signatures from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt
package com.facebook.react.bridge

public class WritableNativeMap : WritableMap {
  override fun putMap(key: String, value: ReadableMap?): Unit = TODO()

  override fun putString(key: String, value: String?): Unit = TODO()
}
