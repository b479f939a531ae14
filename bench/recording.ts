/** A recording as the bench makes it: its samples and the decoder's sound chunks, four a second. */
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import { WAV_HEADER_BYTES, wavHeader } from '@tollan/core/src/fhr/wav'

export const RESULTS_PER_SECOND = 4
export const SOUND_PER_RESULT = 1000

export function samplesOf(minutes: number): FhrSample[] {
  const n = minutes * 60 * RESULTS_PER_SECOND
  return Array.from({ length: n }, (_, k) => ({
    fhr1: 120 + (k % 40),
    fhr2: 0,
    afm: k % 7,
    toco: (k * 3) % 100,
    fhrsign: 1,
    afmcount: k % 97 === 0 ? 1 : 0,
    fmcount: k % 131 === 0 ? 1 : 0,
    battery: 3,
    charge: 0,
    tocoreset: 0,
  }))
}

/** The decoder's chunks of one recording: each a whole WAV of a quarter second. */
export function soundChunks(minutes: number): Uint8Array[] {
  const n = minutes * 60 * RESULTS_PER_SECOND
  const body = new Uint8Array(SOUND_PER_RESULT)
  for (let i = 0; i < body.length; i++) body[i] = 128 + Math.round(60 * Math.sin(i / 9))
  const chunk = new Uint8Array(WAV_HEADER_BYTES + SOUND_PER_RESULT)
  chunk.set(wavHeader(SOUND_PER_RESULT))
  chunk.set(body, WAV_HEADER_BYTES)
  // the decoder may hand the same buffer over again, so one buffer serves every chunk
  return Array.from({ length: n }, () => chunk)
}
