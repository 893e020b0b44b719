// Signatures from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/CatalystInstance.kt
package com.facebook.react.bridge

public interface CatalystInstance
