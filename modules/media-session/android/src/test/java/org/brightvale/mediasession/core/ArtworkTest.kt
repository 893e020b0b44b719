package org.brightvale.mediasession.core

import java.io.ByteArrayInputStream
import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ArtworkTest {
  @Test
  fun takesAnHttpsAddressOnly() {
    val cases = mapOf(
      "https://cdn.example/7.jpg" to "https://cdn.example/7.jpg",
      "HTTPS://cdn.example/7.jpg" to "HTTPS://cdn.example/7.jpg",
      "http://cdn.example/7.jpg" to null,
      "https://user:secret@cdn.example/7.jpg" to null,
      "file:///data/data/org.brightvale.app/x.jpg" to null,
      "content://media/7" to null,
      "https:///7.jpg" to null,
      "https://cdn.example/a b.jpg" to null,
      "" to null,
      null to null,
    )
    for ((src, expected) in cases) assertEquals("$src", expected, Artwork.address(src))
  }

  @Test
  fun readsAtMostItsBytes() {
    val fits = ByteArray(Artwork.MAX_BYTES) { it.toByte() }
    assertArrayEquals(fits, Artwork.readAtMost(ByteArrayInputStream(fits)))
    assertNull(Artwork.readAtMost(ByteArrayInputStream(ByteArray(Artwork.MAX_BYTES + 1))))
  }

  @Test
  fun decodesTheLongerSideToAtMost512Pixels() {
    val cases = listOf(
      Triple(512, 512, 1),
      Triple(513, 100, 2),
      Triple(100, 1024, 2),
      Triple(1025, 1025, 4),
      Triple(3000, 2000, 8),
    )
    for ((width, height, sample) in cases) {
      assertEquals("${width}x$height", sample, Artwork.sampleSize(width, height))
    }
  }
}
