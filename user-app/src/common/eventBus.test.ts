/*
 * Checks that a bus calls handlers at once in the order added and keeps nothing for listeners that
 * come later. Each test builds its own bus, so no handler carries over to the next.
 */
import { describe, it, expect, vi } from 'vitest'
import { createEventBus } from './eventBus'

describe('$EventBus', () => {
  it('calls the handlers of a name at once, in the order added, with the arguments', () => {
    const bus = createEventBus()
    const order: string[] = []
    bus.$on('showCoupon', (a, b) => order.push(`first ${a} ${b}`))
    bus.$on('showCoupon', (a) => order.push(`second ${a}`))
    bus.$on('other', () => order.push('other'))
    bus.$emit('showCoupon', 1, 2)
    expect(order).toEqual(['first 1 2', 'second 1'])
  })

  it('off with a handler removes that one; off with the name alone removes all', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('pop', a)
    bus.$on('pop', b)
    bus.$off('pop', a)
    bus.$emit('pop')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    bus.$off('pop')
    bus.$emit('pop')
    expect(b).toHaveBeenCalledOnce()
  })

  // This test and the next use the names without the dollar sign, so the bus must answer to both
  // spellings.
  it('drops an event nobody listens to: a later listener gets nothing', () => {
    const bus = createEventBus()
    bus.emit('early', 1)
    const late = vi.fn()
    bus.on('early', late)
    expect(late).not.toHaveBeenCalled()
  })

  it('a handler that removes itself while handling does not stop the others of that emit', () => {
    const bus = createEventBus()
    const seen: string[] = []
    // It stands first and removes itself mid-emit. A bus walking its live list by index would then
    // skip the second handler and lose the first "always".
    const once = () => {
      seen.push('once')
      bus.off('e', once)
    }
    bus.on('e', once)
    bus.on('e', () => seen.push('always'))
    bus.emit('e')
    bus.emit('e')
    expect(seen).toEqual(['once', 'always', 'always'])
  })
})
