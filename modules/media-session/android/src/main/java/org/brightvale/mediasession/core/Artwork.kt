// The episode's image, loaded with bounds: an https address only (a page's
// image is outside input), at most 2 MiB read, decoded to at most 512 px on
// its longer side. Whatever fails keeps the logo.
package org.brightvale.mediasession.core

import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.URI

object Artwork {
  const val MAX_BYTES = 2 * 1024 * 1024
  const val MAX_PX = 512

  /** The address if it is https with a host and no login in it, else null. */
  fun address(src: String?): String? {
    val uri = src?.let { runCatching { URI(it) }.getOrNull() } ?: return null
    val https = uri.scheme.equals("https", ignoreCase = true)
    return if (https && !uri.host.isNullOrEmpty() && uri.rawUserInfo == null) src else null
  }

  /** All of the stream, or null once it passes `max` bytes. */
  fun readAtMost(input: InputStream, max: Int = MAX_BYTES): ByteArray? {
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(16 * 1024)
    while (true) {
      val read = input.read(buffer)
      if (read < 0) return out.toByteArray()
      if (out.size() + read > max) return null
      out.write(buffer, 0, read)
    }
  }

  /**
   * The power of two the decoder divides each side by, so that the longer one
   * fits `maxPx`; a decoder rounds a divided side up.
   */
  fun sampleSize(width: Int, height: Int, maxPx: Int = MAX_PX): Int {
    val longer = maxOf(width, height)
    var sample = 1
    while ((longer + sample - 1) / sample > maxPx) sample *= 2
    return sample
  }
}
