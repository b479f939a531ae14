/*
 * Round-trips a synthetic picture through encodePng and a small decoder, since a PNG that merely
 * looks plausible could still hold wrong pixels. The decoder splits the chunks, inflates the data
 * and undoes the row filters; the test then compares size, colour type and every RGBA byte. It
 * reads just the 8-bit RGB and RGBA layouts encodePng writes, and does not check the CRCs.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng } from './painter.mjs'

/** The RGBA pixels of a PNG the painter wrote, its row filters undone. */
function pixelsOf(png) {
  const chunks = {}
  // Starts past the 8-byte signature; the 12 covers the length, type and CRC fields, so IHDR with
  // its 13 data bytes moves `at` from 8 to 33.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    const type = png.toString('ascii', at + 4, at + 8)
    chunks[type] = Buffer.concat([chunks[type] ?? Buffer.alloc(0), png.subarray(at + 8, at + 8 + png.readUInt32BE(at))])
  }
  const w = chunks.IHDR.readUInt32BE(0)
  const h = chunks.IHDR.readUInt32BE(4)
  const bpp = chunks.IHDR[9] === 2 ? 3 : 4
  const raw = inflateSync(chunks.IDAT)
  const stride = w * bpp
  const rows = Buffer.alloc(h * stride)
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      // Neighbours are read from bytes already rebuilt in `rows`, so the order of both loops
      // matters; those outside the picture count as 0, as in encodePng.
      const a = i >= bpp ? rows[y * stride + i - bpp] : 0
      const b = y ? rows[(y - 1) * stride + i] : 0
      const c = i >= bpp && y ? rows[(y - 1) * stride + i - bpp] : 0
      const pa = Math.abs(b - c), pb = Math.abs(a - c), pc = Math.abs(a + b - 2 * c)
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][f]
      rows[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + pred) & 0xff
    }
  }
  // Prefilled with 255 because RGB pixels copy three bytes and leave alpha untouched.
  const rgba = Buffer.alloc(w * h * 4, 255)
  for (let p = 0; p < w * h; p++) rows.copy(rgba, p * 4, p * bpp, p * bpp + bpp)
  return { w, h, colourType: chunks.IHDR[9], rgba }
}

describe("the painter's PNG writer", () => {
  // a gradient, a hard edge and noise, so rows take different filters
  const w = 23
  const h = 17
  // Colours stay within a byte: x * 11 peaks at 242, y * 13 at 208.
  const picture = (alpha) => Buffer.from(Array.from({ length: w * h * 4 }, (_, i) => {
    const p = i >> 2, x = p % w, y = Math.floor(p / w), k = i & 3
    if (k === 3) return alpha(x, y)
    return k === 0 ? x * 11 : k === 1 ? (x > 11 ? 250 : y * 13) : (p * 2654435761) >>> 24
  }))

  it.each([
    ['an opaque picture as RGB', () => 255, 2],
    ['a picture with see-through pixels as RGBA', (x, y) => (x + y) % 3 ? 255 : 40, 6],
  ])('writes %s whose pixels read back the same', (_case, alpha, colourType) => {
    const rgba = picture(alpha)
    const read = pixelsOf(encodePng(w, h, rgba))
    expect(read).toMatchObject({ w, h, colourType })
    expect(read.rgba.equals(rgba)).toBe(true)
  })
})
