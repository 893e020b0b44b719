// Signatures from androidx (media 1.7.0: media/media/src/main/java/androidx/media/AudioAttributesCompat.java)
package androidx.media;

public class AudioAttributesCompat {
    public static final int CONTENT_TYPE_SPEECH = 1;
    public static final int USAGE_MEDIA = 1;

    public static class Builder {
        public Builder() {}
        public Builder setUsage(int usage) { throw new RuntimeException("Stub!"); }
        public Builder setContentType(int contentType) { throw new RuntimeException("Stub!"); }
        public AudioAttributesCompat build() { throw new RuntimeException("Stub!"); }
    }
}
