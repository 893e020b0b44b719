// Signatures from androidx/media 1.11.0: libraries/common/src/main/java/androidx/media3/common/C.java
package androidx.media3.common;

public final class C {
    public static final long TIME_UNSET = Long.MIN_VALUE + 1;
}
