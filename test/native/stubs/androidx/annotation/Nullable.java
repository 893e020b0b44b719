// Signatures from androidx (annotation/annotation/src/jvmMain/kotlin/androidx/annotation/Nullable.kt)
package androidx.annotation;

public @interface Nullable {}
