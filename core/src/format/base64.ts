/**
 * Bytes as base64 text, for the app build's file writer, which takes binary
 * content only as base64. A 60-minute heart sound is 14 MB: encoding a
 * character at a time onto a growing string takes seconds on a phone for
 * that much. The engine's own encoder does it where there is one; otherwise
 * the encoded characters go into one byte buffer, two at a time from a
 * table, and become text in one native step where the engine has a text
 * decoder, else in pieces joined once.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0))
const PAD = '='.charCodeAt(0)
/** characters handed to String.fromCharCode at once, well below engines' argument limits */
const PIECE = 8192
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1

/** The two characters of every 12 bits, as one 16-bit word in the platform's byte order. */
const PAIRS = Uint16Array.from({ length: 4096 }, (_, v) => {
  const [a, b] = [CODES[v >> 6], CODES[v & 63]]
  return LITTLE_ENDIAN ? a | (b << 8) : (a << 8) | b
})

/** The characters are ASCII, which UTF-8 reads byte for byte: engines read it much faster than Latin-1. */
function asciiDecoder(): { decode(bytes: Uint8Array): string } | null {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder() : null
  } catch {
    return null
  }
}

function textOf(chars: Uint8Array): string {
  const decoder = asciiDecoder()
  if (decoder) return decoder.decode(chars)
  const pieces: string[] = []
  for (let at = 0; at < chars.length; at += PIECE) {
    pieces.push(String.fromCharCode.apply(null, chars.subarray(at, at + PIECE) as unknown as number[]))
  }
  return pieces.join('')
}

/** The engine's own encoder, where it has one (`Uint8Array.prototype.toBase64`). */
type NativeBase64 = Uint8Array & { toBase64?: () => string }

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64
  if (typeof native === 'function') return native.call(bytes)
  return tableBase64(bytes)
}

/** The same text worked out here, for engines without their own encoder. */
function tableBase64(bytes: Uint8Array): string {
  const n = bytes.length
  const whole = n - (n % 3)
  const chars = new Uint8Array(Math.ceil(n / 3) * 4)
  const words = new Uint16Array(chars.buffer, 0, (whole / 3) * 2)
  let w = 0
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    words[w++] = PAIRS[v >> 12]
    words[w++] = PAIRS[v & 4095]
  }
  if (whole < n) {
    const two = whole + 1 < n
    const v = (bytes[whole] << 16) | (two ? bytes[whole + 1] << 8 : 0)
    const o = 2 * w
    chars[o] = CODES[v >> 18]
    chars[o + 1] = CODES[(v >> 12) & 63]
    chars[o + 2] = two ? CODES[(v >> 6) & 63] : PAD
    chars[o + 3] = PAD
  }
  return textOf(chars)
}
