// Loads the episode's image for the notification and the lock screen, within
// the bounds of Artwork. media3 keeps the last load (CacheBitmapLoader, which
// it puts over every session's loader), so an unchanged address is loaded once
// however many updates come, and each new notification waits on that load.
package org.brightvale.mediasession

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.net.Uri
import androidx.media3.common.util.BitmapLoader
import com.google.common.util.concurrent.ListenableFuture
import com.google.common.util.concurrent.ListeningExecutorService
import com.google.common.util.concurrent.MoreExecutors
import java.io.IOException
import java.net.URL
import java.util.concurrent.Callable
import java.util.concurrent.Executors
import javax.net.ssl.HttpsURLConnection
import org.brightvale.mediasession.core.Artwork

private const val TIMEOUT_MS = 15_000

internal class ArtworkLoader : BitmapLoader {
  override fun supportsMimeType(mimeType: String): Boolean = mimeType.startsWith("image/")

  override fun decodeBitmap(data: ByteArray): ListenableFuture<Bitmap> =
    loads.submit(Callable { decode(data) })

  override fun loadBitmap(uri: Uri): ListenableFuture<Bitmap> =
    loads.submit(Callable { decode(download(uri.toString())) })

  private companion object {
    // One thread for every session's loads, made once.
    val loads: ListeningExecutorService =
      MoreExecutors.listeningDecorator(Executors.newSingleThreadExecutor())
  }
}

private fun download(src: String): ByteArray {
  val address = Artwork.address(src) ?: throw IOException("Not an https address")
  // HttpsURLConnection follows no redirect to another scheme.
  val connection = URL(address).openConnection() as HttpsURLConnection
  connection.connectTimeout = TIMEOUT_MS
  connection.readTimeout = TIMEOUT_MS
  try {
    if (connection.responseCode != 200) throw IOException("HTTP ${connection.responseCode}")
    val tooLarge = IOException("Larger than ${Artwork.MAX_BYTES} bytes")
    if (connection.contentLengthLong > Artwork.MAX_BYTES) throw tooLarge
    return connection.inputStream.use { Artwork.readAtMost(it) } ?: throw tooLarge
  } finally {
    connection.disconnect()
  }
}

private fun decode(bytes: ByteArray): Bitmap {
  val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
  BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
  if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw IOException("Not an image")
  val options = BitmapFactory.Options().apply {
    inSampleSize = Artwork.sampleSize(bounds.outWidth, bounds.outHeight)
  }
  return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options) ?: throw IOException("Not an image")
}
