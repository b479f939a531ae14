/** The web build's browser: its user agent, visibility, clock, timers, address and frames. */
import type { WebSeam } from './utils'

export const browserSeam = (): WebSeam => ({
  userAgent: () => (typeof navigator !== 'undefined' ? String(navigator.userAgent || '') : ''),
  hidden: () => {
    const doc = document as Document & { webkitHidden?: boolean }
    return Boolean(doc.hidden || doc.webkitHidden)
  },
  now: () => Date.now(),
  after: (ms, run) => void setTimeout(run, ms),
  every: (ms, run) => {
    const id = setInterval(run, ms)
    return () => clearInterval(id)
  },
  go: (url) => {
    window.location.href = url
  },
  makeFrame: () => {
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    return frame
  },
  addFrame: (frame) => void document.body.appendChild(frame as HTMLIFrameElement),
  removeFrame: (frame) => void (frame as HTMLIFrameElement).remove?.(),
})

