// Signatures from Guava 33.3.1-android: guava/src/com/google/common/util/concurrent/AbstractFuture.java
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.TimeUnit;

public abstract class AbstractFuture<V> implements ListenableFuture<V> {
    protected AbstractFuture() {}
    @Override public V get() { throw new RuntimeException("Stub!"); }
    @Override public V get(long timeout, TimeUnit unit) { throw new RuntimeException("Stub!"); }
    @Override public boolean isDone() { throw new RuntimeException("Stub!"); }
    @Override public boolean isCancelled() { throw new RuntimeException("Stub!"); }
    @Override public boolean cancel(boolean mayInterruptIfRunning) { throw new RuntimeException("Stub!"); }
    @Override public void addListener(Runnable listener, Executor executor) {}
    protected boolean set(V value) { throw new RuntimeException("Stub!"); }
}
