// Signatures from the class the Android Gradle plugin generates in the app's namespace (app.config.ts's default APP_ID), with React Native's field (node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt)
package org.brightvale.app;

public final class BuildConfig {
    public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
}
