/*
 * Drives GlobalEventBus through uni's event channel and checks which handlers still hear a name
 * after off, once or clear. Every test starts with an empty record, while handlers put straight on
 * uni stand outside it and serve as the control: they must go on hearing whatever the record takes
 * away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalEventBus } from './globalEventBus'

let bus: GlobalEventBus
beforeEach(() => {
  bus = new GlobalEventBus()
})

describe('the trade\'s record of app-wide handlers', () => {
  it('lets a once handler hear the first "onEventCommment" only, and forgets the emptied name on off', () => {
    const heard = vi.fn()
    bus.once('onEventCommment', heard)
    bus.emit('onEventCommment', { orderId: 5 })
    bus.emit('onEventCommment', { orderId: 6 })
    expect(heard.mock.calls).toEqual([[{ orderId: 5 }]])
    // The once wrapper took itself out on the first emit, which leaves an empty set under the
    // name; this call finds nothing to take off the channel and drops the entry.
    bus.off('onEventCommment')
    bus.emit('onEventCommment', { orderId: 7 })
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('off without a handler takes every handler of the name that came through it, also another screen\'s; clear leaves direct ones', () => {
    const mine = vi.fn()
    const otherScreen = vi.fn()
    const direct = vi.fn()
    const keptByName = vi.fn()
    bus.on('C_REFRESH', mine)
    bus.on('C_REFRESH', otherScreen)
    bus.on('S_REFRESH', keptByName)
    uni.$on('C_REFRESH', direct)
    bus.off('C_REFRESH')
    bus.emit('C_REFRESH', { orderId: 1 })
    expect(mine).not.toHaveBeenCalled()
    expect(otherScreen).not.toHaveBeenCalled()
    expect(direct).toHaveBeenCalledWith({ orderId: 1 })

    uni.$on('S_REFRESH', direct)
    bus.clear()
    bus.emit('S_REFRESH', { id: 2 })
    expect(keptByName).not.toHaveBeenCalled()
    expect(direct).toHaveBeenLastCalledWith({ id: 2 })
  })

  it('ignores off of a name it never held, and emit of a name nobody hears', () => {
    const direct = vi.fn()
    uni.$on('DELETE', direct)
    bus.off('DELETE')
    // No set exists for this name, so off returns before it reaches uni.$off, and the directly
    // registered handler stays.
    bus.off('DELETE', direct)
    bus.emit('nobody')
    bus.emit('DELETE', { orderId: 3 })
    expect(direct).toHaveBeenCalledTimes(1)
  })

  it('off with a handler takes that one alone', () => {
    const a = vi.fn()
    const b = vi.fn()
    bus.on('RECEIPT', a)
    bus.on('RECEIPT', b)
    bus.off('RECEIPT', a)
    bus.emit('RECEIPT', {})
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })
})
