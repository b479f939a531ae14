// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { appLivePlayer, browserAddress, browserLivePlayer, errorOfMedia } from './livePlayer'

describe('the live player layer', () => {
  // A webrtc address keeps its host, path and query and only changes scheme; the https inside the
  // query stays untouched. Plain http and https pass unchanged, and null means a browser cannot
  // play the address.
  it.each([
    ['webrtc://a/live/x?u=https://b', 'https://a/live/x?u=https://b'],
    ['https://cdn/x.webm', 'https://cdn/x.webm'],
    ['http://127.0.0.1:1/s.webm', 'http://127.0.0.1:1/s.webm'],
    ['rtmp://a/live/x', null],
    ['', null],
  ])('plays %s in a browser as %s', (pull, played) => {
    expect(browserAddress(pull)).toBe(played)
  })

  // The inputs are the standard media error codes: 2 network, 3 decoding, 4 unsupported source. An
  // aborted load (1) and a missing code both fall back to -1.
  it.each([
    [2, -2302],
    [3, -2303],
    [4, -2301],
    [1, -1],
    [undefined, -1],
  ])('reports a failed video (media error %s) with the native code %i', (media, code) => {
    expect(errorOfMedia(media).code).toBe(code)
  })

  it('in a browser puts a looping video into the view, plays the address, raises ready, errors, pause and resume', async () => {
    vi.useFakeTimers()
    const box = document.createElement('div')
    const events = { ready: vi.fn(), error: vi.fn(), paused: vi.fn(), resumed: vi.fn() }
    const player = browserLivePlayer().bind({ element: box }, events)
    const video = box.querySelector('video')!
    vi.spyOn(video, 'play').mockResolvedValue(undefined)
    // Ready is raised from a timer, not inside `bind`, so the clock has to move, if only by 0 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(events.ready).toHaveBeenCalledTimes(1)
    const started = vi.fn()
    player.startPlay('webrtc://cdn.example/live/s.webm', started)
    // Read without waiting: the start callback has already run when `startPlay` returns.
    expect([video.getAttribute('src'), video.loop, started.mock.calls[0][0].code]).toEqual(['https://cdn.example/live/s.webm', true, 0])
    player.startPlay('rtmp://x/y', started)
    // An address without a browser form is refused through the same callback, with the code a
    // source error (4) also gives.
    expect(started.mock.calls[1][0].code).toBe(-2301)
    video.dispatchEvent(new Event('pause'))
    video.dispatchEvent(new Event('play'))
    expect([events.paused.mock.calls.length, events.resumed.mock.calls.length]).toEqual([1, 1])
    // `error` is read-only on a media element, so it is defined on this instance before the event
    // is sent.
    Object.defineProperty(video, 'error', { value: { code: 4 } })
    video.dispatchEvent(new Event('error'))
    expect(events.error).toHaveBeenCalledWith({ code: -2301, message: '播放地址无效' })
    player.release()
    expect(box.querySelector('video')).toBeNull()
    vi.useRealTimers()
  })

  it('in the app calls the native component with the callbacks', () => {
    const native = { startPlay: vi.fn(), stopPlay: vi.fn(), isPlaying: vi.fn() }
    const player = appLivePlayer().bind({ native }, { ready() {}, error() {}, paused() {}, resumed() {} })
    const cb = vi.fn()
    player.startPlay('webrtc://a/x', cb)
    player.isPlaying(cb)
    player.stopPlay()
    // The native component receives the webrtc address as given, without the browser's rewriting,
    // and the caller's own callback function.
    expect(native.startPlay).toHaveBeenCalledWith('webrtc://a/x', cb)
    expect(native.isPlaying).toHaveBeenCalledWith(cb)
    expect(native.stopPlay).toHaveBeenCalledTimes(1)
  })
})
