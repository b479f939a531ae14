/*
 * Drives the browser form with a fake wake lock and a fake document, so a test can grant, refuse
 * or drop a lock and make the page show when it likes. A grant arrives through a promise, so
 * `settle` has to run before `held` turns true, while letting go shows at once. The app form is
 * checked for the value it hands to `uni.setKeepScreenOn`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appScreen, createBrowserScreen } from './screen'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

function fakeWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void>; fire: () => void }[] = []
  let refuse = false
  return {
    sentinels,
    // Good for one request: `request` clears the flag as it rejects, so the one after it is
    // granted.
    refuseNext: () => void (refuse = true),
    request: vi.fn(() => {
      if (refuse) {
        refuse = false
        return Promise.reject(new Error('NotAllowedError'))
      }
      let onRelease = () => {}
      const s = {
        released: false,
        // Marks the lock as given back but sends no release event. `fire` is the opposite: it runs
        // the layer's release listener, as when the browser drops the lock, and leaves `released`
        // false.
        release: () => ((s.released = true), Promise.resolve()),
        addEventListener: (_: string, cb: () => void) => void (onRelease = cb),
        fire: () => onRelease(),
      }
      sentinels.push(s)
      return Promise.resolve(s)
    }),
  }
}

function fakeDocument() {
  const listeners = new Set<() => void>()
  return {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, cb: KitValue) => void listeners.add(cb),
    removeEventListener: (_: string, cb: KitValue) => void listeners.delete(cb),
    // The state changes before the listeners run, because the layer reads `visibilityState` inside
    // its listener and asks for a lock when it is 'visible'.
    show(this: KitValue) {
      this.visibilityState = 'visible'
      listeners.forEach((l) => l())
    },
    listeners,
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('screen layer, H5 form', () => {
  it('holds the browser wake lock while asked and lets it go when told', async () => {
    const wakeLock = fakeWakeLock()
    const rec = createBrowserScreen({ wakeLock, doc: fakeDocument() as KitValue })
    rec.keepOn(true)
    await settle()
    expect(rec.held).toBe(true)
    rec.keepOn(false)
    expect(rec.held).toBe(false)
    expect(wakeLock.sentinels[0].released).toBe(true)
    expect(rec.requests).toEqual([true, false])
  })

  it('asks again when the page shows after the browser dropped the lock, and not once let go', async () => {
    const wakeLock = fakeWakeLock()
    const doc = fakeDocument()
    const rec = createBrowserScreen({ wakeLock, doc: doc as KitValue })
    rec.keepOn(true)
    await settle()
    // Dropping the lock clears the layer's sentinel but not its wish for one, so the next `show`
    // makes a second request.
    wakeLock.sentinels[0].fire()
    expect(rec.held).toBe(false)
    doc.show()
    await settle()
    expect(rec.held).toBe(true)
    rec.keepOn(false)
    doc.show()
    await settle()
    // One request comes from `keepOn(true)` and one from the first `show`. `keepOn(false)` removed
    // the listener, so the second `show` adds none.
    expect(wakeLock.request).toHaveBeenCalledTimes(2)
  })

  it('a lock granted after it was let go is given back at once', async () => {
    const wakeLock = fakeWakeLock()
    const rec = createBrowserScreen({ wakeLock, doc: fakeDocument() as KitValue })
    rec.keepOn(true)
    // The request is still pending, so there is no lock to release yet. When it is granted, the
    // layer finds it no longer wanted and releases it without ever storing it.
    rec.keepOn(false)
    await settle()
    expect(rec.held).toBe(false)
    expect(wakeLock.sentinels[0].released).toBe(true)
  })

  it('a refused lock or a browser without one leaves the screen alone without failing', async () => {
    const wakeLock = fakeWakeLock()
    wakeLock.refuseNext()
    const rec = createBrowserScreen({ wakeLock, doc: fakeDocument() as KitValue })
    rec.keepOn(true)
    await settle()
    expect(rec.held).toBe(false)
    const none = createBrowserScreen({ wakeLock: undefined, doc: fakeDocument() as KitValue })
    expect(() => none.keepOn(true)).not.toThrow()
  })
})

describe('screen layer, app form', () => {
  it('asks uni.setKeepScreenOn', () => {
    const setKeepScreenOn = vi.fn()
    vi.stubGlobal('uni', { setKeepScreenOn })
    appScreen().keepOn(true)
    appScreen().keepOn(false)
    // Two separate forms are used, and both values arrive: the app form keeps no state and passes
    // on what it is given.
    expect(setKeepScreenOn.mock.calls.map((c) => c[0].keepScreenOn)).toEqual([true, false])
  })
})
