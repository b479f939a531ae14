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
  getChannelData(channel: number): Float32Array
}

export interface ChunkAudioContext {
  /** Rejects when the bytes are no sound this context can read. */
  decode(bytes: Uint8Array): Promise<DecodedSound>
  /** Plays a decoded sound at once, alongside whatever is still playing. */
  playNow(sound: DecodedSound): void
  /** Lets the speaker go; the context is not used afterwards. */
  close(): void
}

export interface WebAudioLayer {
  createContext(): ChunkAudioContext
}

/** What both Web Audio implementations (the browser's and the kit's) offer. */
export interface WebAudioLike {
  state?: string
  destination: unknown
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

export function chunkContextOf(ctx: WebAudioLike): ChunkAudioContext {
  let closed = false
  return {
    decode(bytes) {
      if (closed) return Promise.reject(new Error('audio context closed'))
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
        void Promise.resolve(ctx.resume?.()).catch(() => {})
        return
      }
      const source = ctx.createBufferSource()
      source.buffer = sound
      source.connect(ctx.destination)
      source.start(0)
    },
    close() {
      if (closed) return
      closed = true
      void Promise.resolve(ctx.close?.()).catch(() => {})
    },
  }
}

export const noAudioContext = (): ChunkAudioContext => ({
  decode: () => Promise.reject(new Error('no audio context on this platform')),
  playNow() {},
  close() {},
})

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
    createContext() {
      // older WebKit names the context with its prefix
      const w = typeof window !== 'undefined' ? (window as unknown as Record<string, (new (options?: { latencyHint?: string }) => WebAudioLike) | undefined>) : undefined
      const Ctor = w?.AudioContext ?? w?.webkitAudioContext
      // the sound comes a quarter second at a time and nothing waits on it: the longest buffering
      // the browser offers wakes its audio thread least often, all through an hour's recording
      return Ctor ? chunkContextOf(new Ctor({ latencyHint: 'playback' })) : noAudioContext()
    },
  }),
  // #endif
})
