/*
 * Runs the chunk audio context against hand-made engines, so no real sound is needed. Most cases
 * build a fake with `engine`, wrap it in `chunkContextOf` and read the fake's two records: the
 * bytes handed to its decoder and the sources it started. A fake given `createBuffer` and a
 * `sampleRate` opens the path where a WAV chunk is read without the decoder; one without them
 * sends its chunks to the decoder. The cases about creating a context go through `webAudio` with
 * stubbed globals instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LATENCY_S, chunkContextOf, webAudio, type DecodedSound, type WebAudioLike } from './webAudio'
import { writeWav } from '../fhr/wav'

// Globals stubbed with `vi` stay in place until undone, so a fake `window` or `uni` would leak
// into the next case.
afterEach(() => {
  webAudio.reset()
  vi.unstubAllGlobals()
})

/**
 * `over` is spread last, so a case can replace a default or add what the fake lacks, such as
 * `createBuffer` or a clock.
 */
function engine(over: Partial<WebAudioLike> = {}) {
  const started: unknown[] = []
  const decoded: ArrayBuffer[] = []
  const ctx: WebAudioLike & { started: unknown[]; decoded: ArrayBuffer[] } = {
    state: 'running',
    destination: 'speaker',
    started,
    decoded,
    decodeAudioData(data, ok) {
      decoded.push(data)
      // The fake's sound is as long as the file it was given, in bytes, so a test can tell from
      // `length` what reached the decoder.
      ok?.({ numberOfChannels: 1, length: data.byteLength, getChannelData: () => new Float32Array(0) })
    },
    createBufferSource() {
      const source = {
        buffer: null as DecodedSound | null,
        to: null as unknown,
        connect(to: unknown) {
          source.to = to
        },
        start: () => void started.push(source),
      }
      return source
    },
    resume: vi.fn(),
    close: vi.fn(),
    ...over,
  }
  return ctx
}

describe('chunk audio context', () => {
  // With no `createBuffer` on this engine the chunk takes the decoder's path, the one that copies.
  // The 10 samples and 44 bytes of header give the 54.
  it('decodes a copy of the chunk, so the caller keeps its bytes', async () => {
    const ctx = engine()
    const chunk = writeWav(new Uint8Array(10).fill(7))
    const sound = await chunkContextOf(ctx).decode(chunk)
    expect(sound.length).toBe(54)
    expect(ctx.decoded[0]).not.toBe(chunk.buffer)
    expect([...new Uint8Array(ctx.decoded[0])]).toEqual([...chunk])
  })

  it("reads a plain PCM chunk at the context's own rate itself, as the engine's decoder would, and leaves any other to the engine", async () => {
    const made: Array<[number, number, number]> = []
    const ctx = engine({
      sampleRate: 4000,
      createBuffer(channels, length, rate) {
        made.push([channels, length, rate])
        const data = Array.from({ length: channels }, () => new Float32Array(length))
        return { numberOfChannels: channels, length, sampleRate: rate, getChannelData: (c) => data[c] }
      },
    })
    const audio = chunkContextOf(ctx)
    const eight = await audio.decode(writeWav(Uint8Array.from([0, 64, 128, 192, 255])))
    // Each 8-bit value v becomes (v - 128) / 128: 0 gives -1, 64 gives -0.5, and 255 stops just
    // short of 1.
    expect(Array.from(eight.getChannelData(0))).toEqual([-1, -0.5, 0, 0.5, 127 / 128])
    // 16-bit stereo at 4000 a second, an extra chunk before its samples
    const header = [...'RIFF'].map((c) => c.charCodeAt(0))
    const u32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24]
    const u16 = (n: number) => [n & 255, (n >> 8) & 255]
    const tag = (t: string) => [...t].map((c) => c.charCodeAt(0))
    // Two frames, left then right in each: 0x4000 is 16384 / 32768 = 0.5, and 0x8000 read as
    // signed is -1.
    const samples = [...u16(0x4000), ...u16(0x8000), ...u16(0x0000), ...u16(0x7fff)]
    // The LIST chunk holds 3 bytes and a padding byte its size doesn't count; a reader that steps
    // by 3 alone would miss the `data` tag.
    const stereo = Uint8Array.from([
      ...header, ...u32(0), ...tag('WAVE'),
      ...tag('fmt '), ...u32(16), ...u16(1), ...u16(2), ...u32(4000), ...u32(16000), ...u16(4), ...u16(16),
      ...tag('LIST'), ...u32(3), 1, 2, 3, 0,
      ...tag('data'), ...u32(samples.length), ...samples,
    ])
    const two = await audio.decode(stereo)
    expect([Array.from(two.getChannelData(0)), Array.from(two.getChannelData(1))]).toEqual([[0.5, 0], [-1, 32767 / 32768]])
    expect(made).toEqual([[1, 5, 4000], [2, 2, 4000]])
    expect(ctx.decoded).toEqual([])
    // another rate, or no WAV: the engine decodes it (and resamples it to its rate)
    const other = writeWav(new Uint8Array(4))
    // Bytes 24 and 25 are the low half of the rate field, low byte first: 0x1f40 is 8000, which
    // isn't the context's 4000.
    other.set([0x40, 0x1f], 24)
    await audio.decode(other)
    await audio.decode(Uint8Array.from([1, 2, 3, 4]))
    expect(ctx.decoded.map((d) => d.byteLength)).toEqual([48, 4])
  })

  it("fills a chunk's buffer again only once its play has ended on the context's clock", async () => {
    let made = 0
    const ctx = engine({
      sampleRate: 4000,
      currentTime: 10,
      createBuffer(channels, length, rate) {
        made++
        const data = Array.from({ length: channels }, () => new Float32Array(length))
        return { numberOfChannels: channels, length, sampleRate: rate, getChannelData: (c) => data[c] }
      },
    })
    const audio = chunkContextOf(ctx)
    // a quarter second at 4000 a second
    const chunk = (level: number) => writeWav(new Uint8Array(1000).fill(level))
    const first = await audio.decode(chunk(192))
    // decoded but not yet played, and then still playing: the next chunks get buffers of their own
    const second = await audio.decode(chunk(64))
    // The play starts at 10 and lasts 1000 / 4000 = 0.25 s; with the 0.05 s margin the buffer
    // stays taken until 10.3, so it is still busy at 10.2 and free at 10.31.
    audio.playNow(first)
    ctx.currentTime = 10.2
    const third = await audio.decode(chunk(64))
    expect(new Set([first, second, third]).size).toBe(3)
    // the first has played out: its buffer takes the next chunk, with that chunk's sound
    ctx.currentTime = 10.31
    const fourth = await audio.decode(chunk(0))
    expect(fourth).toBe(first)
    expect([fourth.getChannelData(0)[0], fourth.getChannelData(0)[999]]).toEqual([-1, -1])
    // one skipped while the context slept was never played: free at once; one of another length is never taken for it
    ctx.state = 'suspended'
    audio.playNow(second)
    ctx.state = 'running'
    expect(await audio.decode(writeWav(new Uint8Array(500).fill(128)))).not.toBe(second)
    expect(await audio.decode(chunk(128))).toBe(second)
    // Three for the first chunks and one for the 500-sample one; the two reuses made none.
    expect(made).toBe(4)
    expect(ctx.started.map((s) => (s as { buffer: unknown }).buffer)).toEqual([first])
  })

  it("runs the browser's context at the sounds' rate where it can, and at its own where it cannot", () => {
    const made: unknown[] = []
    class Picky {
      state = 'running'
      destination = {}
      constructor(options: { sampleRate?: number }) {
        made.push(options)
        if (options.sampleRate && options.sampleRate < 8000) throw new Error('NotSupportedError')
      }
    }
    vi.stubGlobal('window', { AudioContext: Picky })
    webAudio.get().createContext({ sampleRate: 4000 })
    webAudio.get().createContext({ sampleRate: 16000 })
    webAudio.get().createContext()
    // The refused 4000 leaves two attempts, the second without a rate; the other two calls succeed
    // at once.
    expect(made).toEqual([
      { latencyHint: LATENCY_S, sampleRate: 4000 },
      { latencyHint: LATENCY_S },
      { latencyHint: LATENCY_S, sampleRate: 16000 },
      { latencyHint: LATENCY_S },
    ])
  })

  it('takes the answer of an engine that answers by promise only, and a refusal as a failed decode', async () => {
    // This engine never calls the callbacks, so the decode settles only if the returned promise is
    // followed.
    const ok = engine({ decodeAudioData: () => Promise.resolve({ numberOfChannels: 2, length: 5, getChannelData: () => new Float32Array(0) }) })
    await expect(chunkContextOf(ok).decode(new Uint8Array(4))).resolves.toMatchObject({ numberOfChannels: 2 })
    const refusing = engine({ decodeAudioData: () => Promise.reject(new Error('EncodingError')) })
    await expect(chunkContextOf(refusing).decode(new Uint8Array(4))).rejects.toThrow('EncodingError')
  })

  it('plays a sound at once through the speaker', () => {
    const ctx = engine()
    const sound = { numberOfChannels: 1, length: 1, getChannelData: () => new Float32Array(1) }
    chunkContextOf(ctx).playNow(sound)
    expect(ctx.started).toEqual([expect.objectContaining({ buffer: sound, to: 'speaker' })])
  })

  it('skips a chunk while the context is suspended and asks it to wake', () => {
    const ctx = engine({ state: 'suspended' })
    chunkContextOf(ctx).playNow({ numberOfChannels: 1, length: 1, getChannelData: () => new Float32Array(1) })
    expect(ctx.started).toEqual([])
    expect(ctx.resume).toHaveBeenCalledOnce()
  })

  it('plays and decodes nothing once closed', async () => {
    const ctx = engine()
    const audio = chunkContextOf(ctx)
    audio.close()
    audio.close()
    expect(ctx.close).toHaveBeenCalledOnce()
    await expect(audio.decode(new Uint8Array(4))).rejects.toThrow()
  })

  it('fails every decode in the app build when the kit offers no web audio', async () => {
    vi.stubGlobal('uni', {})
    vi.stubEnv('UNI_PLATFORM', 'app')
    // The shared clean-up restores globals only, so the platform setting is put back here, even
    // when the expectation fails.
    try {
      await expect(webAudio.get().createContext().decode(new Uint8Array(4))).rejects.toThrow()
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
