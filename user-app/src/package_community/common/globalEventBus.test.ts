import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { GlobalEventBus } from './globalEventBus'
import { ctcMixins, sellMixin } from './mixins'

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

/** A list host: its rows, and what it reads again. */
function host(mixin: any, own: Record<string, any> = {}) {
  const read = vi.fn()
  const Host = defineComponent({
    mixins: [mixin],
    data: () => ({ orderList: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    methods: {
      refreshItem(this: any) {
        read(this.orderList[this.operateIndex]?.id)
      },
      ...own,
    },
    render: () => h('div'),
  })
  const wrapper = mount(Host)
  return { wrapper, read, vm: wrapper.vm as any }
}

describe('the listener sets', () => {
  it('destroying one of two buyer hosts leaves the other hearing "C_REFRESH"', () => {
    const first = host(ctcMixins)
    const second = host(ctcMixins)
    first.wrapper.unmount()
    uni.$emit('C_REFRESH', { orderId: 2, id: 99 })
    expect(first.read).not.toHaveBeenCalled()
    expect(second.read).toHaveBeenCalledWith(2)
    expect(second.vm.operateIndex).toBe(1)
  })

  it('buyer: "DELETE" drops the row of the payload\'s orderId, an unknown one changes nothing', () => {
    const { vm } = host(ctcMixins)
    uni.$emit('DELETE', { orderId: 9 })
    expect(vm.orderList.map((r: any) => r.id)).toEqual([1, 2, 3])
    uni.$emit('DELETE', { orderId: '2' })
    expect(vm.orderList.map((r: any) => r.id)).toEqual([1, 3])
  })

  it('a host\'s own handler replaces the default; "COMMENT" and "C_E_RECEIPT_S" reach the same one', () => {
    const own = vi.fn()
    host(ctcMixins, { handClickReceipt: own, handClickComment: own })
    uni.$emit('RECEIPT', { orderId: 1 })
    uni.$emit('COMMENT', { orderId: 2 })
    uni.$emit('C_E_RECEIPT_S', { orderId: 3 })
    expect(own.mock.calls).toEqual([[{ orderId: 1 }], [{ orderId: 2 }], [{ orderId: 3 }]])
  })

  it('seller: "S_REFRESH" finds the row by the record\'s id and "S_DELETE" drops it at once', () => {
    const { vm, read } = host(sellMixin)
    uni.$emit('S_REFRESH', { id: 3, orderId: 1 })
    expect(read).toHaveBeenCalledWith(3)
    uni.$emit('S_DELETE', { id: 1 })
    expect(vm.orderList.map((r: any) => r.id)).toEqual([2, 3])
  })
})
