// Signatures from androidx/media 1.11.0: libraries/common/src/main/java/androidx/media3/common/util/BitmapLoader.java
package androidx.media3.common.util;

import android.graphics.Bitmap;
import android.net.Uri;
import com.google.common.util.concurrent.ListenableFuture;

public interface BitmapLoader {
    boolean supportsMimeType(String mimeType);
    ListenableFuture<Bitmap> decodeBitmap(byte[] data);
    ListenableFuture<Bitmap> loadBitmap(Uri uri);
}
