// Signatures from Android's android.jar, API 35: libcore/json/src/main/java/org/json/JSONException.java
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) {}
}
