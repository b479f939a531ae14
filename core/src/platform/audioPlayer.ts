import { defineLayer, type KitFailure } from './layer'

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
  // What a player control with its own button and slider needs beside the above.
  setAutoplay?(on: boolean): void
  setLoop?(on: boolean): void
  /** The play position in seconds. */
  position?(): number
  /** Pauses and goes back to the start. */
  stop?(): void
  /** Each time the sound starts playing. */
  onPlay?(listener: () => void): void
  /** Each time the sound is paused (by anyone). */
  onPause?(listener: () => void): void
  onTimeUpdate?(listener: () => void): void
  /** The sound cannot be loaded or played; the platform's error text when it gives one. */
  onError?(listener: (message: string) => void): void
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
        setAutoplay: (on) => void (ctx.autoplay = on),
        setLoop: (on) => void (ctx.loop = on),
        position: () => seconds(ctx.currentTime),
        stop: () => ctx.stop(),
        onPlay: (listener) => ctx.onPlay(() => listener()),
        onPause: (listener) => ctx.onPause(() => listener()),
        onTimeUpdate: (listener) => ctx.onTimeUpdate(() => listener()),
        onError: (listener) => ctx.onError((e: KitFailure) => listener(String(e?.errMsg ?? ''))),
      }
    },
  }
}

function browserForm(): AudioPlayerLayer {
  return {
    create() {
      const el = new Audio()
      // the file's head is enough to know its length and to start; the rest comes as it plays.
      // Fetched whole at once, an hour's heart sound is some 200 pieces for the page to take
      // in while the screen that set it is still opening
      el.preload = 'metadata'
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
        setAutoplay: (on) => void (el.autoplay = on),
        setLoop: (on) => void (el.loop = on),
        position: () => seconds(el.currentTime),
        stop() {
          el.pause()
          el.currentTime = 0
        },
        onPlay: (listener) => el.addEventListener('play', () => listener()),
        onPause: (listener) => el.addEventListener('pause', () => listener()),
        onTimeUpdate: (listener) => el.addEventListener('timeupdate', () => listener()),
        // an address removed on destroy is no error of the sound
        onError: (listener) => el.addEventListener('error', () => el.getAttribute('src') && listener(el.error?.message ?? '')),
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
  /** The sound has played up to this second. */
  progress(seconds: number): void
  /** The sound cannot be played. */
  fail(message?: string): void
}

export function createAudioPlayerSimulator(): AudioPlayerSimulator {
  const log: string[] = []
  const listeners: Array<() => void> = []
  const endListeners: Array<() => void> = []
  const on = { play: [] as Array<() => void>, pause: [] as Array<() => void>, time: [] as Array<() => void>, error: [] as Array<(m: string) => void> }
  let length = 0
  let at = 0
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
      on.play.forEach((l) => l())
    },
    pause() {
      const was = playing
      playing = false
      log.push('pause')
      if (was) on.pause.forEach((l) => l())
    },
    setAutoplay: (v) => void log.push(`autoplay ${v}`),
    setLoop: (v) => void log.push(`loop ${v}`),
    position: () => at,
    stop() {
      playing = false
      at = 0
      log.push('stop')
    },
    onPlay: (l) => void on.play.push(l),
    onPause: (l) => void on.pause.push(l),
    onTimeUpdate: (l) => void on.time.push(l),
    onError: (l) => void on.error.push(l),
    progress(s) {
      at = s
      on.time.forEach((l) => l())
    },
    fail(message = '') {
      on.error.forEach((l) => l(message))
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

export const audioPlayer = defineLayer<AudioPlayerLayer>({
  app: appForm,
  // #ifdef H5
  h5: browserForm,
  // #endif
})
