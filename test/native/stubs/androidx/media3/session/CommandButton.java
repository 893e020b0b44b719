// Signatures from androidx/media 1.11.0: libraries/session/src/main/java/androidx/media3/session/CommandButton.java
package androidx.media3.session;

public final class CommandButton {
    public static final int ICON_NEXT = 0xe044;
    public static final int ICON_PREVIOUS = 0xe045;
    public static final int ICON_SKIP_FORWARD_30 = 0xe057;
    public static final int ICON_SKIP_BACK_15 = 0xfe059;
    public static final int SLOT_BACK = 2;
    public static final int SLOT_FORWARD = 3;
    public static final int SLOT_OVERFLOW = 6;

    public static final class Builder {
        public Builder(int icon) {}
        public Builder setPlayerCommand(int playerCommand) { throw new RuntimeException("Stub!"); }
        public Builder setDisplayName(CharSequence displayName) { throw new RuntimeException("Stub!"); }
        public Builder setSlots(int... slots) { throw new RuntimeException("Stub!"); }
        public CommandButton build() { throw new RuntimeException("Stub!"); }
    }
}
