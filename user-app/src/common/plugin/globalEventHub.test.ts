/*
 * Checks that the hub shares one native subscription among the callbacks of a name. The native
 * simulator raises the events, and a thin layer around it keeps `open`, the number of
 * subscriptions not yet released. Each test makes its own hub, so no callbacks carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import { createGlobalEventHub } from './globalEventHub'

let sim: NativeSimulator
let open: number

beforeEach(() => {
  sim = createNativeSimulator()
  open = 0
  native.use({
    exec: sim.exec,
    call: sim.call,
    onEvent(name, listener) {
      // Goes up on subscribing and down in the returned stop function, so 0 means the hub has
      // released what it took.
      open++
      const stop = sim.onEvent(name, listener)
      return () => {
        open--
        stop()
      }
    },
  })
})

afterEach(() => native.reset())

describe('global event hub', () => {
  it('subscribes once per name and calls the callbacks in order, a doubled one twice', () => {
    const hub = createGlobalEventHub()
    const seen: string[] = []
    const a = (e: any) => seen.push('a' + e.n)
    const b = (e: any) => seen.push('b' + e.n)
    hub.addEventListener('routeEvent', a)
    hub.addEventListener('routeEvent', b)
    hub.addEventListener('routeEvent', a)
    sim.raise('routeEvent', { n: 1 })
    expect(seen).toEqual(['a1', 'b1', 'a1'])
    expect(open).toBe(1)
  })

  it('removes the first occurrence and unsubscribes when none is left', () => {
    const hub = createGlobalEventHub()
    const seen: string[] = []
    const a = () => seen.push('a')
    const b = () => seen.push('b')
    hub.addEventListener('x', a)
    hub.addEventListener('x', b)
    hub.addEventListener('x', a)
    hub.removeEventListener('x', a)
    sim.raise('x')
    // Removal took the first `a` out of a, b, a, which leaves b, a.
    expect(seen).toEqual(['b', 'a'])
    hub.removeEventListener('x', a)
    hub.removeEventListener('x', b)
    expect(open).toBe(0)
    sim.raise('x')
    expect(seen).toEqual(['b', 'a'])
  })

  it('ignores the removal of a callback or name it does not hold', () => {
    const hub = createGlobalEventHub()
    const a = () => {}
    hub.removeEventListener('none', a)
    hub.addEventListener('x', a)
    // A new arrow function is a different reference, so it matches nothing and the subscription
    // stays.
    hub.removeEventListener('x', () => {})
    expect(open).toBe(1)
  })
})
