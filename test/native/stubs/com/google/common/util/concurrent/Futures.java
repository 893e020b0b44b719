// Signatures from Guava 33.3.1-android: guava/src/com/google/common/util/concurrent/Futures.java
package com.google.common.util.concurrent;

public final class Futures {
    public static ListenableFuture<Void> immediateVoidFuture() { throw new RuntimeException("Stub!"); }
}
