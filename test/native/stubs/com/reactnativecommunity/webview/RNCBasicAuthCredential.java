// Signatures from node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCBasicAuthCredential.java
package com.reactnativecommunity.webview;

class RNCBasicAuthCredential {
    String username;
    String password;
}
