import { describe, expect, it, vi } from 'vitest'
import { createBrowserBackKey } from './backKey'

/** A router that, like the app's, hears a history pop first and runs its guards afterwards. */
function fakeBrowser() {
  const win = new EventTarget()
  const guards: Array<() => boolean | void> = []
  const router = {
    beforeEach: (g: () => boolean | void) => {
      guards.push(g)
      return () => void guards.splice(guards.indexOf(g), 1)
    },
  }
  const navigate = () => guards.every((g) => g() !== false)
  return {
    win,
    router,
    guards,
    /** The browser's back button: the pop, then the router's navigation. */
    back: () => (win.dispatchEvent(new Event('popstate')), navigate()),
    /** A navigation started by code. */
    push: navigate,
  }
}

describe('back key layer, H5 form', () => {
  it('refuses the browser’s back while held and reports the press', () => {
    const b = fakeBrowser()
    const key = createBrowserBackKey({ win: b.win as any, router: () => b.router })
    const pressed = vi.fn()
    key.hold(pressed)
    expect(b.back()).toBe(false)
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  it('never refuses a navigation started by code, even while held', () => {
    const b = fakeBrowser()
    const key = createBrowserBackKey({ win: b.win as any, router: () => b.router })
    key.hold(() => {})
    expect(b.push()).toBe(true)
  })

  it('lets the back through once released, and leaves no guard behind', () => {
    const b = fakeBrowser()
    const key = createBrowserBackKey({ win: b.win as any, router: () => b.router })
    const pressed = vi.fn()
    key.hold(pressed)
    key.hold(pressed)
    expect(b.guards).toHaveLength(1)
    key.release()
    expect(b.back()).toBe(true)
    expect(pressed).not.toHaveBeenCalled()
    expect(b.guards).toHaveLength(0)
  })

  it('does nothing without a router', () => {
    const key = createBrowserBackKey({ win: new EventTarget() as any, router: () => undefined })
    expect(() => (key.hold(() => {}), key.release())).not.toThrow()
  })
})
