/*
 * Checks the two collectors of a recording against plain references built from the same input. The
 * sound buffer must match the chunks joined in one go, in content, in order and in the views it
 * hands out while it grows or is cleared. The sample store must read back, and write the same
 * trace text, as the array it was filled from.
 */
import { describe, expect, it } from 'vitest'
import { joinChunks, writeWav } from '@tollan/core/src/fhr/wav'
import { writeTraceFile, type FhrSample } from '@tollan/core/src/fhr/traceFile'
import { SampleStore, SoundBuffer } from './recorder'

/** A decoder chunk: a whole WAV whose body counts up from `from`. */
const chunk = (length: number, from: number) => writeWav(Uint8Array.from({ length }, (_, i) => (from + i) & 255))

describe('sound buffer', () => {
  // The last case needs room sized from the chunk's own end: growing by a fixed step alone could
  // not hold 2,000,000 bytes.
  it.each([
    ['a few small chunks', [10, 20, 30]],
    ['chunks past the first room', Array.from({ length: 300 }, () => 1000)],
    ['one chunk larger than the room grown', [250_000, 1000, 2_000_000]],
  ])('%s: the file is the header and the bodies in order', (_name, lengths) => {
    // Chunk i counts from i, so equally long neighbours still differ and a swap would show.
    const chunks = lengths.map((n, i) => chunk(n, i))
    const sound = new SoundBuffer()
    for (const c of chunks) sound.append(c)
    expect(sound.byteLength).toBe(lengths.reduce((a, b) => a + b, 0))
    expect(sound.joined()).toEqual(joinChunks(chunks))
    expect(sound.wav()).toEqual(writeWav(joinChunks(chunks)))
  })

  it('keeps its own copy of a chunk whose buffer the decoder fills again', () => {
    const reused = chunk(100, 0)
    const sound = new SoundBuffer()
    sound.append(reused)
    reused.fill(9)
    sound.append(chunk(100, 50))
    expect(sound.joined()).toEqual(joinChunks([chunk(100, 0), chunk(100, 50)]))
  })

  it('leaves a sound handed out as it was, whatever arrives or starts after it', () => {
    const sound = new SoundBuffer()
    sound.append(chunk(1000, 1))
    const file = sound.wav()
    const copy = file.slice()
    for (let i = 0; i < 400; i++) sound.append(chunk(1000, 2))
    // Compared before wav() runs again, as that call rewrites the header in a buffer the two may
    // share.
    expect(file).toEqual(copy)
    const longer = sound.wav().slice()
    const handed = sound.wav()
    // Were only the count reset, the next append would overwrite the first 1000 bytes of `handed`.
    sound.clear()
    sound.append(chunk(1000, 3))
    expect(handed).toEqual(longer)
    expect(sound.wav()).toEqual(writeWav(joinChunks([chunk(1000, 3)])))
  })

  it('an empty recording is a header alone', () => {
    expect(new SoundBuffer().wav()).toEqual(writeWav(new Uint8Array(0)))
  })
})

describe('sample store', () => {
  const sample = (k: number, over: Partial<Record<keyof FhrSample, unknown>> = {}) =>
    ({ fhr1: 110 + (k % 60), fhr2: 0, afm: k % 7, toco: (k * 3) % 101, fhrsign: 1, afmcount: k % 97 === 0 ? 1 : 0, fmcount: k % 50 === 1 ? 1 : 0, battery: 3, charge: 0, tocoreset: k % 300 === 2 ? 1 : 0, ...over }) as FhrSample

  it('reads every sample back as given, across its pieces, and writes the trace file the list writes', () => {
    // past two pieces of ten minutes
    const given = Array.from({ length: 5000 }, (_, k) => sample(k))
    const store = new SampleStore()
    for (const s of given) store.push(s)
    expect(store.length).toBe(5000)
    // Rows 2399 and 2400 straddle the first two pieces; 4800 opens the third. Read from the wrong
    // piece, 2400 would give toco 0 instead of 29.
    for (const k of [0, 1, 2399, 2400, 2401, 4799, 4800, 4999]) expect(store.at(k)).toEqual(given[k])
    expect(writeTraceFile(store, undefined, 1712345678901)).toBe(writeTraceFile(given, undefined, 1712345678901))
    expect([-1, 5000, 1.5, NaN].map((k) => store.at(k))).toEqual([undefined, undefined, undefined, undefined])
  })

  // -32768 fits 16 bits but marks a value kept aside, so it must go aside itself.
  it.each([
    ['the edges of 16 bits', -32767, 32767],
    ['past 16 bits', 32768, -32768],
    ['a fraction', 12.5, -0.25],
    ['not a number', NaN, Infinity],
    ['a text or nothing', '140', undefined],
    ['a whole number past 32 bits', 2 ** 31, -(2 ** 40)],
  ])('keeps %s as it came', (_name, a, b) => {
    // Row 0 stays plain, to show that values kept aside for rows 1 and 2 don't leak into it.
    const given = [sample(0), sample(1, { fhr1: a, toco: b }), sample(2, { battery: b, tocoreset: a, charge: a })]
    const store = new SampleStore()
    for (const s of given) store.push(s)
    expect([0, 1, 2].map((k) => store.at(k))).toEqual(given)
    expect(writeTraceFile(store, 1, 0)).toBe(writeTraceFile(given, 1, 0))
  })
})
