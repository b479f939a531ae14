/*
 * Exercises both forms of the orientation layer against stubbed globals. The app case goes through
 * `orientation.get()`, while the H5 cases build their own recorder, so `requests` starts empty in
 * each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserOrientation, orientation } from './orientation'

afterEach(() => {
  orientation.reset()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('orientation layer', () => {
  it('app form locks and releases through plus.screen', () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    const lockOrientation = vi.fn()
    const unlockOrientation = vi.fn()
    vi.stubGlobal('plus', { screen: { lockOrientation, unlockOrientation } })
    orientation.get().unlock()
    orientation.get().lock('landscape-secondary')
    expect(unlockOrientation).toHaveBeenCalledTimes(1)
    expect(lockOrientation).toHaveBeenCalledWith('landscape-secondary')
  })

  it('H5 form asks the browser, survives its refusal, and records each request', async () => {
    // The rejection comes asynchronously, so the `try` around the call can't catch it; without the
    // recorder's own `catch` on the promise it would surface as an unhandled rejection.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')))
    const unlock = vi.fn()
    vi.stubGlobal('screen', { orientation: { lock, unlock } })
    const rec = createBrowserOrientation()
    rec.unlock()
    rec.lock('landscape-secondary')
    rec.lock('portrait-primary')
    // Yields to the microtask queue so the rejections are handled before the assertions.
    await Promise.resolve()
    expect(lock.mock.calls).toEqual([['landscape-secondary'], ['portrait-primary']])
    expect(unlock).toHaveBeenCalledTimes(1)
    expect(rec.requests).toEqual(['unlock', 'landscape-secondary', 'portrait-primary'])
  })

  it('H5 form without an orientation API only records', () => {
    // With no `orientation` on `screen` the optional chain stops early, yet the request is still
    // listed because it is pushed before the browser is asked.
    vi.stubGlobal('screen', {})
    const rec = createBrowserOrientation()
    expect(() => rec.lock('landscape-secondary')).not.toThrow()
    expect(rec.requests).toEqual(['landscape-secondary'])
  })
})
