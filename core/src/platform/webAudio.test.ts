import { afterEach, describe, expect, it, vi } from 'vitest'
import { chunkContextOf, webAudio, type DecodedSound, type WebAudioLike } from './webAudio'
import { writeWav } from '../fhr/wav'

afterEach(() => {
  webAudio.reset()
  vi.unstubAllGlobals()
})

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
  it('decodes a copy of the chunk, so the caller keeps its bytes', async () => {
    const ctx = engine()
    const chunk = writeWav(new Uint8Array(10).fill(7))
    const sound = await chunkContextOf(ctx).decode(chunk)
    expect(sound.length).toBe(54)
    expect(ctx.decoded[0]).not.toBe(chunk.buffer)
    expect([...new Uint8Array(ctx.decoded[0])]).toEqual([...chunk])
  })

  it('takes the answer of an engine that answers by promise only, and a refusal as a failed decode', async () => {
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
    try {
      await expect(webAudio.get().createContext().decode(new Uint8Array(4))).rejects.toThrow()
    } finally {
      vi.unstubAllEnvs()
    }
  })
})
