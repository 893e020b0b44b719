// Signatures from androidx (annotation/annotation/src/jvmMain/kotlin/androidx/annotation/NonNull.kt)
package androidx.annotation;

public @interface NonNull {}
