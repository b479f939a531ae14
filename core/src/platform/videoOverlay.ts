/**
 * The browser's stand-in for the app's floating video module "VideoOverlay":
 * a small video drawn over the page at the given place, which reports a tap
 * (with the tapped area and where), its close button and the end of the
 * video. The module may report through the `show` callback, through the
 * global native event "videoOverlayEvent", or both; which one the stand-in
 * uses is its `channel`, set by a person or a test (`window.__videoOverlay`).
 */

export type OverlayChannel = 'callback' | 'event' | 'both'

export interface OverlayEvent {
  type: string
  /** "tap" only: 0 an ordinary tap, 1 the control area, 2 the progress bar */
  tapType?: 0 | 1 | 2
  location?: { x: number; y: number }
}

export interface OverlayConfig {
  x?: number
  y?: number
  width?: number
  height?: number
  startTime?: number | string
  isLooping?: boolean
  isMuted?: boolean
  videoURL?: string
}

export const OVERLAY_EVENT = 'videoOverlayEvent'
/** The lower quarter of the window is the control area; its last pixels the progress bar. */
const PROGRESS_BAR_PX = 8

/** Which area a tap at `y` of a window `height` high falls in. */
export function tapTypeAt(y: number, height: number): 0 | 1 | 2 {
  if (y >= height - PROGRESS_BAR_PX) return 2
  if (y >= height * 0.75) return 1
  return 0
}

interface VideoOverlayStandIn {
  channel: OverlayChannel
  /** A module call as the native layer hands it on; `raise` sends a global native event. */
  handle(method: string, args: unknown[], raise: (name: string, data: unknown) => void): unknown
}

export function createVideoOverlayStandIn(doc: Document = document): VideoOverlayStandIn {
  let box: HTMLElement | null = null
  let video: HTMLVideoElement | null = null
  let callback: ((e: OverlayEvent) => void) | undefined
  let raise: (name: string, data: unknown) => void = () => {}
  const standIn: VideoOverlayStandIn = {
    channel: 'callback',
    handle(method, args, raiseEvent) {
      raise = raiseEvent
      if (method === 'show') show((args[0] ?? {}) as OverlayConfig, args[1] as typeof callback)
      else if (method === 'pause') pauseOrResume('pause')
      else if (method === 'resume') pauseOrResume('resume')
      else if (method === 'hide') {
        const shown = remove()
        if (shown) emit({ type: 'hide' }, false)
        ;(args[0] as ((r: { success: boolean }) => void) | undefined)?.({ success: shown })
      }
      return undefined
    },
  }
  /** `viaCallback`: the `show` callback takes this type of event too. */
  const emit = (event: OverlayEvent, viaCallback = true) => {
    if (viaCallback && standIn.channel !== 'event') callback?.(event)
    if (standIn.channel !== 'callback') raise(OVERLAY_EVENT, event)
  }
  const remove = () => {
    if (!box) return false
    video?.pause()
    box.remove()
    box = null
    video = null
    return true
  }
  function pauseOrResume(type: 'pause' | 'resume') {
    if (!video) return
    if (type === 'pause') video.pause()
    else void video.play()?.catch(() => {})
    emit({ type }, false)
  }
  function show(config: OverlayConfig, cb: typeof callback) {
    remove()
    callback = cb
    const width = Number(config.width ?? 200)
    const height = Number(config.height ?? 150)
    box = doc.createElement('div')
    box.className = 'video-overlay'
    box.style.cssText = `position:fixed;left:${Number(config.x ?? 0)}px;top:${Number(config.y ?? 0)}px;width:${width}px;height:${height}px;z-index:9999;background:#000;border-radius:6px;overflow:hidden;box-shadow:0 4px 12px rgba(0,0,0,.35)`
    video = doc.createElement('video')
    video.className = 'video-overlay__video'
    video.setAttribute('playsinline', '')
    video.loop = config.isLooping !== false
    video.muted = config.isMuted === true
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
    video.src = String(config.videoURL ?? '')
    const start = Number(config.startTime) || 0
    if (start > 0) video.addEventListener('loadedmetadata', () => video && (video.currentTime = start), { once: true })
    video.addEventListener('ended', () => emit({ type: 'finish' }))
    video.addEventListener('click', (e: MouseEvent) => {
      const rect = box!.getBoundingClientRect()
      const x = Math.round(e.clientX - rect.left)
      const y = Math.round(e.clientY - rect.top)
      emit({ type: 'tap', tapType: tapTypeAt(y, height), location: { x, y } })
    })
    const close = doc.createElement('div')
    close.className = 'video-overlay__close'
    close.textContent = '×'
    close.style.cssText = 'position:absolute;right:4px;top:2px;color:#fff;font-size:20px;line-height:20px;cursor:pointer'
    close.addEventListener('click', () => {
      remove()
      emit({ type: 'close' })
    })
    const bar = doc.createElement('div')
    bar.style.cssText = `position:absolute;left:0;right:0;bottom:0;height:${PROGRESS_BAR_PX / 2}px;background:rgba(255,255,255,.5);pointer-events:none`
    box.append(video, close, bar)
    doc.body.appendChild(box)
    void video.play()?.catch(() => {
      // a browser that wants a gesture for sound still plays a muted video
      if (video) {
        video.muted = true
        void video.play()?.catch(() => {})
      }
    })
  }
  return standIn
}
