// Signatures from Guava 33.3.1-android: guava/src/com/google/common/util/concurrent/MoreExecutors.java
package com.google.common.util.concurrent;

import java.util.concurrent.ExecutorService;

public final class MoreExecutors {
    public static ListeningExecutorService listeningDecorator(ExecutorService delegate) { throw new RuntimeException("Stub!"); }
}
