// Signatures from Android's android.jar, API 35: frameworks/base/core/java/android/view/MotionEvent.java
package android.view;

public final class MotionEvent {}
