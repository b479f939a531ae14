/*
 * Runs the app-opening helpers against a replaced browser seam, so that each outcome can be forced
 * without an installed app. The seam reads `hidden` and `agent` when it is called, and it records
 * navigations instead of leaving the page. Its clock and timers are vitest's fake ones, while the
 * frames go into the test environment's own document. A test picks the agent, calls the helper,
 * moves the clock and then looks at the callback, `navigated` and the frames left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_MARKET_PAGE, APP_UNIVERSAL_LINK, BrowserInfo, openApp, openAppSeam, openAppShcheme, type OpenAppSeam } from './openApp'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1'
/**
 * Built on the Android string, so both `isAndroid` and `isWeixin` hold for it; `openApp` has to
 * ask about WeChat first or this agent would get the Android link.
 */
const WECHAT = `${ANDROID} MicroMessenger/8.0.40`
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Firefox/120'

let hidden = false
let agent = ANDROID
const navigated: string[] = []
const frames = () => [...document.body.querySelectorAll('iframe')]

beforeEach(() => {
  vi.useFakeTimers()
  hidden = false
  agent = ANDROID
  navigated.length = 0
  const seam: OpenAppSeam = {
    userAgent: () => agent,
    document: () => document,
    hidden: () => hidden,
    now: () => Date.now(),
    // The arrow looks up the global at call time and so reaches the fake timer.
    setTimeout: (run, ms) => setTimeout(run, ms),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as any),
    navigate: (url) => void navigated.push(url),
  }
  openAppSeam.use(seam)
})

// The document outlives a test, so a frame left in it would be counted by the next one.
afterEach(() => frames().forEach((f) => f.remove()))

describe('BrowserInfo', () => {
  it.each([
    [ANDROID, { isAndroid: true, isIphone: false, isIpad: false, isWeixin: false }],
    [IPHONE, { isAndroid: false, isIphone: true, isIpad: false, isWeixin: false }],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', { isAndroid: false, isIphone: false, isIpad: true, isWeixin: false }],
    ['Mozilla/5.0 (iPod touch)', { isAndroid: false, isIphone: true, isIpad: false, isWeixin: false }],
    [WECHAT, { isAndroid: true, isIphone: false, isIpad: false, isWeixin: true }],
  ])('reads %s in any case', (ua, fields) => {
    agent = ua
    expect(BrowserInfo()).toEqual({ userAgent: ua.toLowerCase(), ...fields })
  })
})

describe('openAppShcheme', () => {
  it('reports 0 once 100 ticks of 20 ms are counted on a page that stays visible, and removes its frame after 2000 ms', async () => {
    const cb = vi.fn()
    openAppShcheme('tollan://app/path', cb)
    expect(frames().map((f) => [f.getAttribute('src'), f.style.display])).toEqual([['tollan://app/path', 'none']])
    // At 1980 ms, 99 ticks have run. The tick at 2000 ms is the 100th, and with 2000 ms elapsed
    // and the page visible it reports 0.
    await vi.advanceTimersByTimeAsync(1980)
    expect(cb).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(cb.mock.calls).toEqual([[0]])
    expect(frames()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('reports 1 when the page turned hidden during the check', async () => {
    const cb = vi.fn()
    openAppShcheme('tollan://app/path', cb)
    await vi.advanceTimersByTimeAsync(500)
    // The flag is read only at the closing tick, so it must still be set at 2000 ms to count.
    hidden = true
    await vi.advanceTimersByTimeAsync(1500)
    expect(cb.mock.calls).toEqual([[1]])
  })

  it('reports 1 at the next tick when the timers stalled past 3000 ms, even with the page visible again', async () => {
    const cb = vi.fn()
    openAppShcheme('tollan://app/path', cb)
    await vi.advanceTimersByTimeAsync(100)
    // the app had the browser in the background: the clock moved on, the timers did not run
    vi.setSystemTime(Date.now() + 3500)
    // The sixth tick sees 100 + 3500 + 20 = 3620 ms elapsed, which is over 3000, so the check ends
    // long before 100 ticks.
    await vi.advanceTimersByTimeAsync(20)
    expect(cb.mock.calls).toEqual([[1]])
  })

  it('under MicroMessenger goes to the market page followed by the encoded link and never calls back', async () => {
    agent = WECHAT
    const cb = vi.fn()
    openAppShcheme('tollan://app/path?a=1', cb)
    expect(navigated).toEqual([APP_MARKET_PAGE + encodeURIComponent('tollan://app/path?a=1')])
    // This branch starts no interval, yet the frame is still attached and removed after 2000 ms.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(cb).not.toHaveBeenCalled()
    expect(frames()).toHaveLength(0)
  })

  it('without a callback only loads the link for 2000 ms', async () => {
    openAppShcheme('tollan://app/path')
    expect(frames()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect([frames().length, navigated]).toEqual([0, []])
  })
})

describe('openApp', () => {
  it.each([
    [IPHONE, 'tollan://'],
    [ANDROID, 'tollan://app/path'],
    [WECHAT, APP_UNIVERSAL_LINK],
  ])('under %s loads %s, and 1000 ms later goes to the store page and drops the frame', async (ua, src) => {
    agent = ua
    openApp()
    expect(frames().map((f) => f.getAttribute('src'))).toEqual([src])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigated).toHaveLength(1)
    expect(frames()).toHaveLength(0)
  })

  it('leaves the window where it is when its timer fires 2000 ms late or more (the app took over)', async () => {
    openApp()
    // The timer then finds 2500 + 1000 = 3500 ms elapsed, not under 2000, so it skips the store
    // page but still removes the frame.
    vi.setSystemTime(Date.now() + 2500)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigated).toEqual([])
    expect(frames()).toHaveLength(0)
  })

  it('does nothing in a browser that is neither WeChat, iOS nor Android', async () => {
    agent = DESKTOP
    openApp()
    await vi.advanceTimersByTimeAsync(5000)
    expect([frames().length, navigated]).toEqual([0, []])
  })
})
