// Signatures from Fresco's fbcore 3.6.0 (fbcore/src/main/java/com/facebook/common/logging/FLog.java)
package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg) {}
}
