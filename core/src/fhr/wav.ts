/**
 * The heart-sound file: 8-bit mono PCM at 4000 samples a second in a WAV
 * container with the plain 44-byte header. The decoder hands the sound over
 * in chunks that are complete WAV files themselves; the recorder keeps what
 * follows each chunk's header and joins those bodies in order.
 */

export const WAV_HEADER_BYTES = 44
export const SOUND_RATE = 4000

type ByteSource = Uint8Array | ArrayBuffer | ArrayLike<number>

export function toBytes(source: ByteSource): Uint8Array {
  if (source instanceof Uint8Array) return source
  if (source instanceof ArrayBuffer) return new Uint8Array(source)
  return Uint8Array.from(source)
}

function ascii(view: DataView, offset: number, text: string) {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i))
}

/** The 44-byte header for n sound bytes. */
export function wavHeader(soundBytes: number): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES)
  const view = new DataView(header.buffer)
  ascii(view, 0, 'RIFF')
  view.setUint32(4, 36 + soundBytes, true)
  ascii(view, 8, 'WAVE')
  ascii(view, 12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, SOUND_RATE, true)
  view.setUint32(28, SOUND_RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(view, 36, 'data')
  view.setUint32(40, soundBytes, true)
  return header
}

/** A complete heart-sound file of the given sound bytes. */
export function writeWav(sound: ByteSource): Uint8Array {
  const bytes = toBytes(sound)
  const file = new Uint8Array(WAV_HEADER_BYTES + bytes.length)
  file.set(wavHeader(bytes.length), 0)
  file.set(bytes, WAV_HEADER_BYTES)
  return file
}

/** The sound bytes of one decoder chunk: everything after its first 44 bytes. */
export function stripWavHeader(chunk: ByteSource): Uint8Array {
  const bytes = toBytes(chunk)
  return bytes.subarray(Math.min(WAV_HEADER_BYTES, bytes.length))
}

/** Joins the sound bytes of the chunks in the order given. */
export function joinChunks(chunks: readonly ByteSource[]): Uint8Array {
  const bodies = chunks.map(stripWavHeader)
  const joined = new Uint8Array(bodies.reduce((n, b) => n + b.length, 0))
  let at = 0
  for (const body of bodies) {
    joined.set(body, at)
    at += body.length
  }
  return joined
}
