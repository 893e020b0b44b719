// Stub of org.json.JSONObject from the Android SDK's android.jar (API 24, the app's minimum): parse, print and quote.
package org.json;

public class JSONObject {
  public JSONObject(String json) throws JSONException {
    throw new RuntimeException("Stub!");
  }

  public static String quote(String data) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public String toString() {
    throw new RuntimeException("Stub!");
  }
}
