/*
 * Checks the step that ties an outside shop's order number to the member's account: first the
 * address it leads to, then the pop-up around it. The pop-up tests mount the component on a bus of
 * their own, open it by emitting the name it listens on, and drive it with the shared typing and
 * tapping helpers. Results are read from the fake platform's recorded requests, toasts and
 * navigations, and from the component's own state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { BIND, binds, d, tapBind, type, useBindSetup } from './bindTestKit'
import { handoffUrl } from './deliveryBind'
import ZPopDelivery from './z-pop-delivery.vue'

useBindSetup()

describe('hand-off address', () => {
  it.each([
    ['5001', '/pages/qrcode/qrmain?orderId=5001'],
    // an id is the server's, but it must never add query keys of its own
    ['5001&token=x', '/pages/qrcode/qrmain?orderId=5001%26token%3Dx'],
  ])('order %s opens %s', (orderId, url) => {
    expect(handoffUrl(orderId)).toBe(url)
  })
})

describe('binding pop-up', () => {
  let bus: EventBus

  // Every call swaps in a new bus, so a pop-up left mounted by an earlier test cannot hear a later
  // emit. Given props replace the default whole, so `place({})` really mounts without a `bindPop`.
  function place(props: Record<string, unknown> = { bindPop: 'popDeliver' }) {
    bus = createEventBus()
    return mount(ZPopDelivery, { props, global: { config: { globalProperties: { $EventBus: bus } as any } } })
  }

  it('opens only on its own bus name, and stops listening when destroyed', async () => {
    const w = place({ bindPop: 'popMeDeliver' })
    bus.$emit('popDeliver')
    await w.vm.$nextTick()
    expect(w.find('.bind-card').exists()).toBe(false)
    bus.$emit('popMeDeliver')
    await w.vm.$nextTick()
    expect(w.find('.bind-card').exists()).toBe(true)
    // A second listener on the same name shows that unmounting takes off the pop-up's own handler
    // only; clearing the whole name would leave this count at 0.
    const other = vi.fn()
    bus.$on('popMeDeliver', other)
    w.unmount()
    bus.$emit('popMeDeliver')
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('listens on "popTip" without a name and takes its height', async () => {
    const w = place({})
    bus.$emit('popTip')
    await w.vm.$nextTick()
    expect(w.find('.bind-card').exists()).toBe(true)
    expect(w.findComponent({ name: 'CommonPopupCenter' }).props('height')).toBe(440)
    // A height given as the string '520' must reach the centred pop-up as the number 520.
    const tall = place({ bindPop: 'x', alertHeight: '520' })
    expect(tall.findComponent({ name: 'CommonPopupCenter' }).props('height')).toBe(520)
  })

  it('an empty field asks for an outside order number at the bottom for 2 s and sends nothing', async () => {
    const w = place()
    bus.$emit('popDeliver')
    await w.vm.$nextTick()
    await tapBind(w)
    expect(d().toasts).toEqual([expect.objectContaining({ title: '请输入/粘贴京东、小红书等订单号', icon: 'none', position: 'bottom', duration: 2000 })])
    expect(binds()).toEqual([])
  })

  it('a bound order clears the field, hides the pop-up and opens the hand-off page on top', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    d().answer(BIND, { code: 100000, data: { orderId: '6006' } })
    const w = place()
    bus.$emit('popDeliver')
    await w.vm.$nextTick()
    await type(w, 'XHS-88')
    await tapBind(w)
    expect(binds()).toEqual([{ threeOrderNo: 'XHS-88' }])
    expect((w.vm as any).orderNo).toBe('')
    expect((w.vm as any).popupClass).toBe('hide')
    // The class is 'hide' already, but the card may leave the tree only after a delay, hence the
    // faked timers and the 200 ms step.
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('.bind-card').exists()).toBe(false)
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/qrcode/qrmain?orderId=6006', ok: true })
  })

  it('a refusal keeps the pop-up open with the text and shows the message at the bottom', async () => {
    d().answer(BIND, { code: 100001, msg: '订单号有误' })
    const w = place()
    bus.$emit('popDeliver')
    await w.vm.$nextTick()
    await type(w, 'JD-x')
    await tapBind(w)
    expect(d().toasts).toEqual([expect.objectContaining({ title: '订单号有误', position: 'bottom', duration: 2000 })])
    expect((w.vm as any).orderNo).toBe('JD-x')
    expect((w.vm as any).popupClass).toBe('show')
    expect(d().navigations).toEqual([])
  })

  it('the mask and the close icon hide it', async () => {
    const w = place()
    bus.$emit('popDeliver')
    await w.vm.$nextTick()
    await w.find('.popup-mask').trigger('tap')
    expect((w.vm as any).popupClass).toBe('hide')
    // Opened again because the mask tap left the class at 'hide'; without this the icon's check
    // would pass even if the icon did nothing.
    bus.$emit('popDeliver')
    await w.vm.$nextTick()
    await w.find('.bind-card__close').trigger('tap')
    expect((w.vm as any).popupClass).toBe('hide')
    expect(d().navigations).toEqual([])
  })
})
