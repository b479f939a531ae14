import { defineLayer } from './layer'

/**
 * A player for one sound file: a source, play, pause, seek to a second, the
 * length once known, and the event that says it can play.
 *
 * The app build uses the kit's inner audio context. The browser has real
 * audio, so the H5 form is an HTMLAudioElement. Tests put in the simulator,
 * which records what it was told and lets the test say when the sound can
 * play.
 */

export interface AudioPlayer {
  /** Starts loading the file; a "can play" follows once it is ready. */
  setSrc(src: string): void
  play(): void
  pause(): void
  /** Moves the play position to a second of the sound. */
  seek(seconds: number): void
  /** The length in seconds; 0 until the file is loaded. */
  duration(): number
  /** Each time the sound is ready to play (again after a seek or a new source). */
  onCanplay(listener: () => void): void
  /** Each time the sound has played to its end by itself. */
  onEnded(listener: () => void): void
  /** Stops the sound and lets the file go; the player is not used afterwards. */
  destroy(): void
}

export interface AudioPlayerLayer {
  create(): AudioPlayer
}

const seconds = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * On phones the inner audio context often reports its "can play" before it
 * knows the length; the listener is told once the length is there (checked
 * every 100 ms, for at most 2 s, then told with what is known).
 */
const LENGTH_WAIT_MS = 100
const LENGTH_WAIT_TRIES = 20

function appForm(): AudioPlayerLayer {
  return {
    create() {
      const ctx = uni.createInnerAudioContext()
      ctx.autoplay = false
      const listeners: Array<() => void> = []
      let waiting: ReturnType<typeof setTimeout> | undefined
      const tell = () => listeners.forEach((l) => l())
      ctx.onCanplay(() => {
        clearTimeout(waiting)
        let tries = 0
        const check = () => {
          if (seconds(ctx.duration) > 0 || tries++ >= LENGTH_WAIT_TRIES) return tell()
          waiting = setTimeout(check, LENGTH_WAIT_MS)
        }
        check()
      })
      return {
        setSrc: (src) => void (ctx.src = src),
        play: () => ctx.play(),
        pause: () => ctx.pause(),
        seek: (s) => ctx.seek(s),
        duration: () => seconds(ctx.duration),
        onCanplay: (listener) => void listeners.push(listener),
        onEnded: (listener) => ctx.onEnded(() => listener()),
        destroy() {
          clearTimeout(waiting)
          ctx.destroy()
        },
      }
    },
  }
}

function browserForm(): AudioPlayerLayer {
  return {
    create() {
      const el = new Audio()
      el.preload = 'auto'
      return {
        setSrc: (src) => void (el.src = src),
        // a refused start (no user gesture yet, a file that failed) leaves the sound paused
        play: () => void el.play()?.catch(() => {}),
        pause: () => el.pause(),
        seek(s) {
          el.currentTime = Math.max(0, s)
        },
        duration: () => seconds(el.duration),
        onCanplay: (listener) => el.addEventListener('canplay', () => listener()),
        onEnded: (listener) => el.addEventListener('ended', () => listener()),
        destroy() {
          el.pause()
          el.removeAttribute('src')
          el.load()
        },
      }
    },
  }
}

export interface AudioPlayerSimulator extends AudioPlayer {
  /** What the player was told, oldest first: "src <url>", "play", "pause", "seek <s>", "destroy". */
  readonly log: string[]
  readonly playing: boolean
  /** The file has loaded with this length: the player reports that it can play. */
  ready(duration: number): void
  /** The sound plays to its end by itself. */
  end(): void
}

export function createAudioPlayerSimulator(): AudioPlayerSimulator {
  const log: string[] = []
  const listeners: Array<() => void> = []
  const endListeners: Array<() => void> = []
  let length = 0
  let playing = false
  return {
    log,
    get playing() {
      return playing
    },
    setSrc: (src) => void log.push(`src ${src}`),
    play() {
      playing = true
      log.push('play')
    },
    pause() {
      playing = false
      log.push('pause')
    },
    seek: (s) => void log.push(`seek ${s}`),
    duration: () => length,
    onCanplay: (listener) => void listeners.push(listener),
    onEnded: (listener) => void endListeners.push(listener),
    destroy() {
      playing = false
      log.push('destroy')
    },
    ready(duration) {
      length = duration
      listeners.forEach((l) => l())
    },
    end() {
      playing = false
      endListeners.forEach((l) => l())
    },
  }
}

export const audioPlayer = defineLayer<AudioPlayerLayer>({ app: appForm, h5: browserForm })
