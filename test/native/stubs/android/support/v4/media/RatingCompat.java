// Signatures from androidx media 1.7.0 (media/media/src/main/java/android/support/v4/media/RatingCompat.java)
package android.support.v4.media;

public final class RatingCompat {
    public static final int RATING_HEART = 1;
    public static final int RATING_THUMB_UP_DOWN = 2;
    public static final int RATING_3_STARS = 3;
    public static final int RATING_4_STARS = 4;
    public static final int RATING_5_STARS = 5;
    public static final int RATING_PERCENTAGE = 6;
    public int getRatingStyle() { throw new RuntimeException("Stub!"); }
    public Object getRating() { throw new RuntimeException("Stub!"); }
}
