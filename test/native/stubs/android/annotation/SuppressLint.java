// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/annotation/SuppressLint.java
package android.annotation;

public @interface SuppressLint {
    String[] value();
}
