// Signatures from androidx/media 1.11.0: libraries/common/src/main/java/androidx/media3/common/Player.java
package androidx.media3.common;

public interface Player {
    int STATE_READY = 3;
    int PLAY_WHEN_READY_CHANGE_REASON_REMOTE = 4;
    int COMMAND_PLAY_PAUSE = 1;
    int COMMAND_STOP = 3;
    int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
    int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
    int COMMAND_SEEK_TO_PREVIOUS = 7;
    int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
    int COMMAND_SEEK_TO_NEXT = 9;
    int COMMAND_SEEK_BACK = 11;
    int COMMAND_SEEK_FORWARD = 12;
    int COMMAND_GET_CURRENT_MEDIA_ITEM = 16;
    int COMMAND_GET_TIMELINE = 17;
    int COMMAND_GET_METADATA = 18;
    int COMMAND_RELEASE = 32;

    void release();

    final class Commands {
        public static final class Builder {
            public Builder() {}
            public Builder add(int command) { throw new RuntimeException("Stub!"); }
            public Builder addAll(int... commands) { throw new RuntimeException("Stub!"); }
            public Commands build() { throw new RuntimeException("Stub!"); }
        }
    }
}
