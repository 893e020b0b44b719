// Stub of org.json.JSONException from the Android SDK's android.jar (API 24, the app's minimum).
package org.json;

public class JSONException extends Exception {
  public JSONException(String s) {
    throw new RuntimeException("Stub!");
  }
}
