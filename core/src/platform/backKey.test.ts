import { describe, expect, it, vi } from 'vitest'
import { createBrowserBackKey } from './backKey'
import type { KitValue } from '../testing/uniDouble'

/**
 * A window whose history pops reach first the listeners that capture, then the
 * framework's own (which would unload the page), as in the browser.
 */
function fakeBrowser() {
  const listeners: Array<{ fn: (e: Event) => void; capture: boolean }> = []
  const steps: number[] = []
  const frameworkHeard = vi.fn()
  const win = {
    addEventListener: (_: string, fn: (e: Event) => void, capture?: boolean) => void listeners.push({ fn, capture: !!capture }),
    removeEventListener: (_: string, fn: (e: Event) => void, capture?: boolean) =>
      void listeners.splice(listeners.findIndex((l) => l.fn === fn && l.capture === !!capture), 1),
    history: { go: (n: number) => void steps.push(n) },
  }
  // the framework listens from the start, without capturing
  win.addEventListener('popstate', frameworkHeard)
  return {
    win,
    steps,
    frameworkHeard,
    /** The browser's back (or the forward step the layer asks for): a pop of the history. */
    pop: () => {
      const e = new Event('popstate')
      let stopped = false
      e.stopImmediatePropagation = () => void (stopped = true)
      for (const l of [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)]) {
        if (stopped) break
        l.fn(e)
      }
    },
  }
}

describe('back key layer, H5 form', () => {
  it('keeps the browser’s back from the framework while held, steps forward again and reports the press', () => {
    const b = fakeBrowser()
    const key = createBrowserBackKey({ win: b.win as KitValue })
    const pressed = vi.fn()
    key.hold(pressed)
    b.pop()
    expect(b.steps).toEqual([1])
    expect(pressed).toHaveBeenCalledTimes(1)
    // the forward step's own pop is kept too, and is not a press
    b.pop()
    expect(pressed).toHaveBeenCalledTimes(1)
    expect(b.frameworkHeard).not.toHaveBeenCalled()
    // a second back is held again
    b.pop()
    expect(pressed).toHaveBeenCalledTimes(2)
    expect(b.steps).toEqual([1, 1])
  })

  it('lets the back through once released, and holding twice listens once', () => {
    const b = fakeBrowser()
    const key = createBrowserBackKey({ win: b.win as KitValue })
    const pressed = vi.fn()
    key.hold(pressed)
    key.hold(pressed)
    key.release()
    b.pop()
    expect(pressed).not.toHaveBeenCalled()
    expect(b.steps).toEqual([])
    expect(b.frameworkHeard).toHaveBeenCalledTimes(1)
  })

  it('a release while the forward step is on its way still keeps that step from the framework', () => {
    const b = fakeBrowser()
    const key = createBrowserBackKey({ win: b.win as KitValue })
    key.hold(() => key.release())
    b.pop()
    b.pop()
    expect(b.frameworkHeard).not.toHaveBeenCalled()
    // from then on the back leaves the screen
    b.pop()
    expect(b.frameworkHeard).toHaveBeenCalledTimes(1)
  })
})

describe('back key layer, H5 form on the page’s own window', () => {
  it('listens once ahead of the router, and the form holds through that listener', async () => {
    vi.resetModules()
    const { createBrowserBackKey: create, listenBeforeRouter } = await import('./backKey')
    const added: Array<(e: Event) => void> = []
    const win = { addEventListener: (_: string, fn: (e: Event) => void) => void added.push(fn) }
    listenBeforeRouter(win as KitValue)
    listenBeforeRouter(win as KitValue)
    expect(added).toHaveLength(1)
    const go = vi.fn()
    vi.stubGlobal('window', { history: { go } })
    const key = create()
    const pressed = vi.fn()
    key.hold(pressed)
    const e = new Event('popstate')
    const stop = vi.spyOn(e, 'stopImmediatePropagation')
    added[0](e)
    expect(stop).toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith(1)
    expect(pressed).toHaveBeenCalledTimes(1)
    key.release()
    added[0](new Event('popstate'))
    added[0](new Event('popstate'))
    expect(pressed).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
