import { describe, expect, it } from 'vitest'
import { joinChunks, writeWav } from '@tollan/core/src/fhr/wav'
import { SoundBuffer } from './recorder'

/** A decoder chunk: a whole WAV whose body counts up from `from`. */
const chunk = (length: number, from: number) => writeWav(Uint8Array.from({ length }, (_, i) => (from + i) & 255))

describe('sound buffer', () => {
  it.each([
    ['a few small chunks', [10, 20, 30]],
    ['chunks past the first room', Array.from({ length: 300 }, () => 1000)],
    ['one chunk larger than the room grown', [250_000, 1000, 2_000_000]],
  ])('%s: the file is the header and the bodies in order', (_name, lengths) => {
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
    expect(file).toEqual(copy)
    const longer = sound.wav().slice()
    const handed = sound.wav()
    sound.clear()
    sound.append(chunk(1000, 3))
    expect(handed).toEqual(longer)
    expect(sound.wav()).toEqual(writeWav(joinChunks([chunk(1000, 3)])))
  })

  it('an empty recording is a header alone', () => {
    expect(new SoundBuffer().wav()).toEqual(writeWav(new Uint8Array(0)))
  })
})
