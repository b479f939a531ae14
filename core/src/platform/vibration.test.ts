/*
 * Gives the browser vibration hand-made navigator objects, one that buzzes, one without vibration
 * and one that throws, and checks that an ask is counted whichever it meets.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserVibration } from './vibration'
import type { KitValue } from '../testing/uniDouble'

describe('short vibration in the browser', () => {
  it.each([
    ['buzzes a phone browser for a moment', { vibrate: vi.fn(() => true) }, [[15]]],
    ['stays still where the browser has no vibration', {}, undefined],
  ])('%s and counts the ask', (_name, nav: KitValue, calls) => {
    const layer = browserVibration(nav)
    layer.short()
    expect(layer.count).toBe(1)
    // Without a vibrate mock this reads undefined, matching the second row.
    expect(nav.vibrate?.mock.calls).toEqual(calls)
  })

  it('counts the ask when the browser refuses it', () => {
    const layer = browserVibration({ vibrate: () => { throw new Error('blocked') } })
    layer.short()
    expect(layer.count).toBe(1)
  })
})
