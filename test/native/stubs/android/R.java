// Signatures from Android's android.jar, API 35: the platform's public resources (frameworks/base/core/res/res/values/public-final.xml)
package android;

public final class R {
    public static final class drawable {
        public static final int ic_media_ff = 0x01080008;
        public static final int ic_media_next = 0x01080009;
        public static final int ic_media_pause = 0x0108000a;
        public static final int ic_media_play = 0x0108000b;
        public static final int ic_media_previous = 0x0108000c;
        public static final int ic_media_rew = 0x0108000d;
    }
}
