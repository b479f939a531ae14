import { defineLayer } from './layer'

/**
 * An audio context for short sounds that arrive one after another: decode a
 * chunk (a complete WAV file) and play it at once through the speaker. The
 * recorder plays the monitor's heart sound this way, chunk by chunk.
 *
 * The browser has Web Audio, so the H5 form uses it for real. The app build
 * takes the kit's web-audio context where the platform offers one; where it
 * offers none, decoding fails, as it does for a chunk a context cannot read.
 */

/** The decoded sound, as much of an AudioBuffer as a caller needs. */
export interface DecodedSound {
  readonly numberOfChannels: number
  readonly length: number
  /** samples a second, where the engine tells */
  readonly sampleRate?: number
  getChannelData(channel: number): Float32Array
}

export interface ChunkAudioContext {
  /** Rejects when the bytes are no sound this context can read. */
  decode(bytes: Uint8Array): Promise<DecodedSound>
  /**
   * Plays a decoded sound at once, alongside whatever is still playing. Once it has played out,
   * the context may give its buffer to a later chunk: a played sound is not read again.
   */
  playNow(sound: DecodedSound): void
  /** Lets the speaker go; the context is not used afterwards. */
  close(): void
}

interface ContextOptions {
  /**
   * The rate the sounds come at. A context that runs at it takes each chunk
   * as it is, without resampling it, and the browser resamples what the
   * speaker plays once, as it would a decoded chunk; one that cannot keeps
   * its own rate.
   */
  sampleRate?: number
}

interface WebAudioLayer {
  createContext(options?: ContextOptions): ChunkAudioContext
}

/** What both Web Audio implementations (the browser's and the kit's) offer. */
export interface WebAudioLike {
  state?: string
  sampleRate?: number
  /** seconds of sound the context has rendered */
  currentTime?: number
  destination: unknown
  createBuffer?(channels: number, length: number, sampleRate: number): DecodedSound
  decodeAudioData(data: ArrayBuffer, ok?: (b: DecodedSound) => void, fail?: (e: unknown) => void): Promise<DecodedSound> | void
  createBufferSource(): { buffer: DecodedSound | null; connect(to: unknown): void; start(when?: number): void }
  resume?(): Promise<void> | void
  close?(): Promise<void> | void
}

/** Copies the bytes into a buffer of their own: decoding detaches what it is given. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.length)
  copy.set(bytes)
  return copy.buffer
}

/** Where the samples of a plain PCM WAV file lie, and their form; null for any other file. */
function plainWav(bytes: Uint8Array): { rate: number; channels: number; bits: 8 | 16; from: number; frames: number } | null {
  const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3])
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let format: { rate: number; channels: number; bits: number } | null = null
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = view.getUint32(at + 4, true)
    const body = at + 8
    if (tag(at) === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      if (view.getUint16(body, true) !== 1) return null
      format = { channels: view.getUint16(body + 2, true), rate: view.getUint32(body + 4, true), bits: view.getUint16(body + 14, true) }
    } else if (tag(at) === 'data') {
      if (!format || (format.bits !== 8 && format.bits !== 16) || format.channels < 1 || format.rate < 1) return null
      const frameBytes = (format.bits / 8) * format.channels
      const frames = Math.floor(Math.min(size, bytes.length - body) / frameBytes)
      return { rate: format.rate, channels: format.channels, bits: format.bits, from: body, frames }
    }
    // chunks are padded to an even length
    at = body + size + (size & 1)
  }
  return null
}

/** How many chunks' buffers a context keeps to fill again: a few seconds of the monitor's quarter-second chunks. */
const BUFFERS_KEPT = 8
/** What a buffer's play is taken to last beyond its length on the context's clock, for the quantum it ends in. */
const PLAY_MARGIN_S = 0.05

/**
 * The buffers of the chunks a context read itself, each with the time on the context's clock
 * after which it is free again: a live stream's chunks are alike, and a buffer whose chunk has
 * played out is filled again rather than a new one made for every chunk.
 */
class ChunkBuffers {
  private readonly kept: Array<{ sound: DecodedSound; freeAt: number }> = []

  constructor(private readonly ctx: WebAudioLike) {}

  /** A buffer of that shape: a kept one that is free, else a new one (kept while there is room). */
  take(channels: number, frames: number, rate: number): DecodedSound {
    const now = this.ctx.currentTime
    if (now === undefined) return this.ctx.createBuffer!(channels, frames, rate)
    for (const k of this.kept) {
      if (k.freeAt > now || k.sound.numberOfChannels !== channels || k.sound.length !== frames || k.sound.sampleRate !== rate) continue
      // taken until it is played, and then until it has played out
      k.freeAt = Infinity
      return k.sound
    }
    const sound = this.ctx.createBuffer!(channels, frames, rate)
    if (this.kept.length < BUFFERS_KEPT) this.kept.push({ sound, freeAt: Infinity })
    return sound
  }

  /** The sound starts now (or, `played` false, was dropped unplayed): its buffer is free once it has played out. */
  release(sound: DecodedSound, played: boolean) {
    const k = this.kept.find((k) => k.sound === sound)
    if (!k) return
    const now = this.ctx.currentTime ?? Infinity
    k.freeAt = played ? now + sound.length / (sound.sampleRate || this.ctx.sampleRate || 1) + PLAY_MARGIN_S : now
  }
}

/**
 * The sound of a plain PCM WAV file at the context's own rate, read here as
 * the engine's decoder reads it (8-bit unsigned around 128, 16-bit signed,
 * each over its half range), into a buffer of `buffers`; null where the engine must decode it.
 */
function readPlain(ctx: WebAudioLike, buffers: ChunkBuffers, bytes: Uint8Array): DecodedSound | null {
  const wav = ctx.createBuffer ? plainWav(bytes) : null
  if (!wav || wav.frames < 1 || wav.rate !== ctx.sampleRate) return null
  let sound: DecodedSound
  try {
    sound = buffers.take(wav.channels, wav.frames, wav.rate)
  } catch {
    return null
  }
  const { channels, from, frames } = wav
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  for (let c = 0; c < channels; c++) {
    const data = sound.getChannelData(c)
    if (wav.bits === 8) for (let i = 0; i < frames; i++) data[i] = (bytes[from + i * channels + c] - 128) / 128
    else for (let i = 0; i < frames; i++) data[i] = view.getInt16(from + 2 * (i * channels + c), true) / 32768
  }
  return sound
}

export function chunkContextOf(ctx: WebAudioLike): ChunkAudioContext {
  let closed = false
  const buffers = new ChunkBuffers(ctx)
  return {
    decode(bytes) {
      if (closed) return Promise.reject(new Error('audio context closed'))
      // a chunk at the context's rate needs no decoder: no copy, no round trip through the engine
      const plain = readPlain(ctx, buffers, bytes)
      if (plain) return Promise.resolve(plain)
      return new Promise((resolve, reject) => {
        // older engines answer through the callbacks only, newer ones through the promise as well
        const answer = ctx.decodeAudioData(ownBuffer(bytes), resolve, reject)
        if (answer && typeof answer.then === 'function') answer.then(resolve, reject)
      })
    },
    playNow(sound) {
      if (closed) return
      // A context made before the first tap starts suspended. Sources started now would all
      // sound at once when it wakes, so this chunk is skipped and the context asked to wake.
      if (ctx.state === 'suspended') {
        buffers.release(sound, false)
        void Promise.resolve(ctx.resume?.()).catch(() => {})
        return
      }
      const source = ctx.createBufferSource()
      source.buffer = sound
      source.connect(ctx.destination)
      source.start(0)
      buffers.release(sound, true)
    },
    close() {
      if (closed) return
      closed = true
      void Promise.resolve(ctx.close?.()).catch(() => {})
    },
  }
}

const noAudioContext = (): ChunkAudioContext => ({
  decode: () => Promise.reject(new Error('no audio context on this platform')),
  playNow() {},
  close() {},
})

/** How far ahead of the speaker the browser's context renders the live sound, in seconds. */
export const LATENCY_S = 0.15

export const webAudio = defineLayer<WebAudioLayer>({
  app: () => ({
    createContext() {
      const make = uni.createWebAudioContext
      // the kit's context is the Web Audio one by another name: its types say less than it offers
      return typeof make === 'function' ? chunkContextOf(make() as unknown as WebAudioLike) : noAudioContext()
    },
  }),
  // #ifdef H5
  h5: () => ({
    createContext(options = {}) {
      // older WebKit names the context with its prefix
      const w = typeof window !== 'undefined' ? (window as unknown as Record<string, (new (options?: { latencyHint?: number; sampleRate?: number }) => WebAudioLike) | undefined>) : undefined
      const Ctor = w?.AudioContext ?? w?.webkitAudioContext
      if (!Ctor) return noAudioContext()
      // the sound comes a quarter second at a time and nothing waits on it, so it may sound a
      // little later: what the audio thread costs is its wake-ups, about as many with no sound
      // playing, and a buffer of about 0.15 s wakes it a fifth as often as the shortest named
      // latency ('playback', 32 ms here) did, all through an hour's recording; a context at the
      // speaker's own rate wakes more often
      const latencyHint = LATENCY_S
      if (options.sampleRate) {
        try {
          return chunkContextOf(new Ctor({ latencyHint, sampleRate: options.sampleRate }))
        } catch {
          // a rate this browser does not run a context at: its own rate, and each chunk decoded to it
        }
      }
      return chunkContextOf(new Ctor({ latencyHint }))
    },
  }),
  // #endif
})
