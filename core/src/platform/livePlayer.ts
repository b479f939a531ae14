import { defineLayer } from './layer'

/**
 * The native live player of the live rooms: it pulls a stream ("webrtc://"
 * in the app), and answers start, stop, pause, resume and a play-state query
 * through callbacks; it reports ready, error {code, message}, paused and
 * resumed as events.
 *
 * The app build drives the native live player component the view draws
 * (its methods take the callbacks as they are). A browser cannot pull RTMP,
 * FLV or WebRTC streams, so the H5 form plays what a browser can in a video
 * element it puts into the view: a "webrtc://" address as the "https://" one
 * it came from, an http(s) address as it is (the stand-in serves a short
 * WebM clip as a room's stream, played in a loop). A clip that fails raises
 * the error event with the native player's codes. Tests put in the
 * simulator, which records every address and lets the test raise events.
 */

/** Error codes the native player reports. */
const LIVE_ERROR = { badAddress: -2301, connectFailed: -2302, badStream: -2303 } as const

export interface LivePlayResult {
  /** 0 when the operation was done */
  code: number
  msg?: string
}

export interface LivePlayState {
  isPlaying: boolean
  isPaused: boolean
}

export interface LivePlayerError {
  code: number
  message: string
}

interface LivePlayerEvents {
  ready(): void
  error(detail: LivePlayerError): void
  paused(): void
  resumed(): void
}

export interface LivePlayer {
  startPlay(url: string, callback?: (res: LivePlayResult) => void): void
  stopPlay(callback?: (res: LivePlayResult) => void): void
  pause(callback?: (res: LivePlayResult) => void): void
  resume(callback?: (res: LivePlayResult) => void): void
  isPlaying(callback: (res: LivePlayState) => void): void
}

/** What a view hands the layer to play in: the native component (app) or the element to put a video into (H5). */
interface LivePlayerHost {
  native?: unknown
  element?: unknown
}

interface LivePlayerLayer {
  /** True where the view draws the native live player component; otherwise it draws a plain box. */
  readonly native: boolean
  /** A player bound to the view's host; the events go to `events`. The view calls `release` when it goes. */
  bind(host: LivePlayerHost, events: LivePlayerEvents): LivePlayer & { release(): void }
}

const OK: LivePlayResult = { code: 0 }

/**
 * The app form: the native component's own methods. Its events arrive through
 * the view's template, which hands them to `events` itself.
 */
export function appLivePlayer(): LivePlayerLayer {
  return {
    native: true,
    bind(host) {
      const player = () => host.native as Record<string, unknown> | null | undefined
      const call = (method: string, ...args: unknown[]) => {
        const p = player()
        const fn = p?.[method]
        if (typeof fn === 'function') fn.apply(p, args)
      }
      return {
        startPlay: (url, callback) => call('startPlay', url, callback ?? (() => {})),
        stopPlay: (callback) => call('stopPlay', callback ?? (() => {})),
        pause: (callback) => call('pause', callback ?? (() => {})),
        resume: (callback) => call('resume', callback ?? (() => {})),
        isPlaying: (callback) => call('isPlaying', callback),
        release() {},
      }
    },
  }
}

/** The address a browser plays for a pull address, or null when a browser cannot play it at all. */
export function browserAddress(url: string): string | null {
  const text = String(url ?? '').trim()
  if (/^webrtc:\/\//i.test(text)) return 'https://' + text.slice('webrtc://'.length)
  if (/^https?:\/\//i.test(text)) return text
  return null
}

/** The native code a failed video element stands for. */
export function errorOfMedia(code: number | undefined): LivePlayerError {
  // MediaError: 2 network, 3 decode, 4 source not supported
  if (code === 2) return { code: LIVE_ERROR.connectFailed, message: '连接失败，可能是网络问题' }
  if (code === 3) return { code: LIVE_ERROR.badStream, message: '视频流解析失败' }
  if (code === 4) return { code: LIVE_ERROR.badAddress, message: '播放地址无效' }
  return { code: -1, message: '其他错误' }
}

export function browserLivePlayer(): LivePlayerLayer {
  return {
    native: false,
    bind(host, events) {
      const box = host.element as HTMLElement | undefined
      const video = document.createElement('video')
      video.setAttribute('playsinline', '')
      video.loop = true
      video.autoplay = false
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;background:#000;display:block'
      box?.appendChild(video)
      let paused = false
      let stopped = true
      video.addEventListener('error', () => {
        if (!video.getAttribute('src')) return
        events.error(errorOfMedia(video.error?.code))
      })
      video.addEventListener('pause', () => {
        if (stopped || video.ended) return
        paused = true
        events.paused()
      })
      video.addEventListener('play', () => {
        if (!paused) return
        paused = false
        events.resumed()
      })
      const start = () =>
        video.play()?.catch((e: unknown) => {
          // a browser that wants a gesture for sound still plays a muted video
          if ((e as { name?: unknown } | null)?.name === 'NotAllowedError' && !video.muted) {
            video.muted = true
            return video.play()?.catch(() => {})
          }
        })
      // the native player says it is ready once its view is up
      const readyTimer = setTimeout(() => events.ready(), 0)
      return {
        startPlay(url, callback) {
          const address = browserAddress(url)
          if (!address) {
            callback?.({ code: LIVE_ERROR.badAddress, msg: '浏览器播放不了这个地址' })
            return
          }
          stopped = false
          paused = false
          if (video.getAttribute('src') !== address) video.src = address
          start()
          callback?.(OK)
        },
        stopPlay(callback) {
          stopped = true
          video.pause()
          callback?.(OK)
        },
        pause(callback) {
          video.pause()
          callback?.(OK)
        },
        resume(callback) {
          start()
          callback?.(OK)
        },
        isPlaying: (callback) => callback({ isPlaying: !stopped && !video.paused, isPaused: paused }),
        release() {
          clearTimeout(readyTimer)
          stopped = true
          video.pause()
          video.removeAttribute('src')
          video.load()
          video.remove()
        },
      }
    },
  }
}

export interface LivePlayerSimulator extends LivePlayerLayer {
  /** Every address asked to play, oldest first. */
  readonly played: string[]
  /** What the player was told, oldest first: "start <url>", "stop", "pause", "resume", "isPlaying", "release". */
  readonly log: string[]
  /** The code the next operations answer (0 unless set) and their message. */
  answerWith(code: number, msg?: string): void
  ready(): void
  error(code: number, message?: string): void
  paused(): void
  resumed(): void
  readonly bound: boolean
}

export function createLivePlayerSimulator(): LivePlayerSimulator {
  const played: string[] = []
  const log: string[] = []
  let answer: LivePlayResult = OK
  let events: LivePlayerEvents | undefined
  let playing = false
  let isPaused = false
  const reply = (callback?: (res: LivePlayResult) => void) => callback?.({ ...answer })
  return {
    // a plain box in the view: the simulator needs no component of its own
    native: false,
    played,
    log,
    get bound() {
      return events !== undefined
    },
    answerWith: (code, msg = '') => void (answer = { code, msg }),
    ready: () => events?.ready(),
    error: (code, message = '') => events?.error({ code, message }),
    paused() {
      isPaused = true
      events?.paused()
    },
    resumed() {
      isPaused = false
      events?.resumed()
    },
    bind(_host, e) {
      events = e
      return {
        startPlay(url, callback) {
          played.push(url)
          log.push(`start ${url}`)
          playing = answer.code === 0
          reply(callback)
        },
        stopPlay(callback) {
          log.push('stop')
          playing = false
          reply(callback)
        },
        pause(callback) {
          log.push('pause')
          reply(callback)
        },
        resume(callback) {
          log.push('resume')
          reply(callback)
        },
        isPlaying(callback) {
          log.push('isPlaying')
          callback({ isPlaying: playing, isPaused })
        },
        release() {
          log.push('release')
          events = undefined
        },
      }
    },
  }
}

export const livePlayer = defineLayer<LivePlayerLayer>({
  app: appLivePlayer,
  // #ifdef H5
  h5: browserLivePlayer,
  // #endif
})
