// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator } from './native'
import { createVideoOverlayStandIn, OVERLAY_EVENT, tapTypeAt, type OverlayChannel } from './videoOverlay'

// box() takes the first overlay in the document, so a window one test leaves open would be found
// by the next.
afterEach(() => document.body.replaceChildren())

function world(channel: OverlayChannel) {
  const overlay = createVideoOverlayStandIn(document)
  overlay.channel = channel
  const sim = createNativeSimulator({ modules: { VideoOverlay: (method, args, raise) => overlay.handle(method, args, raise) } })
  const viaEvent: unknown[] = []
  sim.onEvent(OVERLAY_EVENT, (e) => viaEvent.push(e))
  const viaCallback: unknown[] = []
  sim.call('VideoOverlay', 'show', { x: 20, y: 100, width: 200, height: 160, isLooping: true, isMuted: false, videoURL: 'http://cdn/v.mp4' }, (e: unknown) => viaCallback.push(e))
  // Looked up afresh at each call, so it turns null once the window is gone.
  const box = () => document.querySelector<HTMLElement>('.video-overlay')
  return { sim, box, viaEvent, viaCallback }
}

const tapAt = (el: Element, x: number, y: number) => el.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))

describe('the floating video stand-in', () => {
  it('draws the video at the given place and reports a tap by its area, through the chosen channel', () => {
    const { box, viaEvent, viaCallback } = world('callback')
    expect([box()!.style.left, box()!.style.top, box()!.style.width, box()!.style.height]).toEqual(['20px', '100px', '200px', '160px'])
    expect(box()!.querySelector('video')!.getAttribute('src')).toBe('http://cdn/v.mp4')
    // happy-dom lays nothing out, so the window's place is given by hand: a tap at 32, 134 less
    // the corner 20, 100 is reported as 12, 34.
    vi.spyOn(box()!, 'getBoundingClientRect').mockReturnValue({ left: 20, top: 100 } as DOMRect)
    tapAt(box()!.querySelector('video')!, 32, 134)
    expect(viaCallback).toEqual([{ type: 'tap', tapType: 0, location: { x: 12, y: 34 } }])
    expect(viaEvent).toEqual([])
  })

  // Each row holds the channel, then the calls expected on the callback and on the event.
  it.each([
    ['event', 0, 1],
    ['both', 1, 1],
  ] as const)('through "%s" a close reaches the callback %i and the event %i times, and the window goes', (channel, callbacks, events) => {
    const { box, viaEvent, viaCallback } = world(channel)
    ;(box()!.querySelector('.video-overlay__close') as HTMLElement).click()
    expect([viaCallback.length, viaEvent.length]).toEqual([callbacks, events])
    expect(box()).toBeNull()
  })

  it('hides on request, answering success once, and raises pause as an event only', () => {
    const { sim, viaEvent, viaCallback } = world('both')
    sim.call('VideoOverlay', 'pause')
    const answers: unknown[] = []
    sim.call('VideoOverlay', 'hide', (r: unknown) => answers.push(r))
    sim.call('VideoOverlay', 'hide', (r: unknown) => answers.push(r))
    expect(answers).toEqual([{ success: true }, { success: false }])
    // The second hide finds no window, so it answers false and adds no event. Even with the
    // channel at "both", a pause or hide that is asked for leaves show's callback silent, unlike a
    // tap on close.
    expect(viaEvent).toEqual([{ type: 'pause' }, { type: 'hide' }])
    expect(viaCallback).toEqual([])
  })

  // One height inside each area, not its exact edges: the type changes somewhere between 10 and
  // 120, and again between 120 and 155.
  it.each([
    [10, 0],
    [120, 1],
    [155, 2],
  ])('a tap at y %i of 160 is of type %i', (y, type) => {
    expect(tapTypeAt(y, 160)).toBe(type)
  })
})
