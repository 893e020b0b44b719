// Signatures from Guava 33.3.1-android: guava/src/com/google/common/util/concurrent/SettableFuture.java
// (its real superclass is AbstractFuture.TrustedFuture)
package com.google.common.util.concurrent;

public final class SettableFuture<V> extends AbstractFuture<V> {
    public static <V> SettableFuture<V> create() { throw new RuntimeException("Stub!"); }
    @Override public boolean set(V value) { throw new RuntimeException("Stub!"); }
}
