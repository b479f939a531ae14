/*
 * Tests the customer-service pop-up from opening to dialling. A page places it, an event on the
 * bus opens it, and the calls recorded by the fake platform show which number was dialled. The
 * state goes from "none" to "show", then "hide" for 200 ms and back to "none".
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import WPopCustomer from './w-pop-customer.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
})

function placeOn(props: Record<string, unknown> = {}) {
  const Page = defineComponent({ render: () => h('view', [h(WPopCustomer, props)]) })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const pop = () => page.wrapper.findComponent(WPopCustomer)
  const open = async (name: string) => {
    bus.$emit(name, { ignored: true })
    await page.flush()
  }
  return { page, pop, open }
}

/**
 * Takes the number out of the options object of each recorded call, so an empty list means nothing
 * was dialled.
 */
const calls = () => d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)

describe('customer-service pop-up', () => {
  it('shows and dials the global service number when none is passed', async () => {
    // Set before the pop-up is placed, so the number is there whenever the component reads it.
    d().app.globalData.servicePhone = '400-800-1234'
    const p = placeOn()
    await p.open('popCustomer')
    expect(p.pop().find('.customer__phone-title').text()).toBe('Tollan客服')
    expect(p.pop().find('.customer__phone-number').text()).toBe('400-800-1234')
    expect(p.pop().find('.customer__hours').text()).toBe('在线时间:9:00-23:00')
    await p.pop().find('.customer__call').trigger('tap')
    expect(calls()).toEqual(['400-800-1234'])
    // Dialling also closes the pop-up, without a separate tap.
    expect((p.pop().vm as any).popupClass).toBe('hide')
    vi.advanceTimersByTime(200)
    expect((p.pop().vm as any).popupClass).toBe('none')
  })

  it('opens only on its own page type\'s name and dials the number it is given', async () => {
    d().app.globalData.servicePhone = '400-800-1234'
    const p = placeOn({ bindPop: 'popDetailCustomer', servicePhone: '0571-8888' })
    // The name in `bindPop` replaces "popCustomer", so two pop-ups on one bus do not open
    // together. The passed number wins over the global one.
    await p.open('popCustomer')
    expect((p.pop().vm as any).popupClass).toBe('none')
    await p.open('popDetailCustomer')
    expect((p.pop().vm as any).popupClass).toBe('show')
    await p.pop().find('.customer__call').trigger('tap')
    expect(calls()).toEqual(['0571-8888'])
  })

  it('closes without a call on its close icon and on a tap outside', async () => {
    const p = placeOn({ alertHeight: '900' })
    await p.open('popCustomer')
    // The height comes as text in design units, and 900 of them become 450px here.
    expect(p.pop().find('.customer').attributes('style')).toContain('height: 450px')
    await p.pop().find('.customer__close').trigger('tap')
    expect((p.pop().vm as any).popupClass).toBe('hide')
    // Lets the first closing finish, so the second opening starts from "none".
    vi.advanceTimersByTime(200)
    await p.open('popCustomer')
    await p.pop().find('.popup-mask').trigger('tap')
    expect((p.pop().vm as any).popupClass).toBe('hide')
    expect(calls()).toEqual([])
  })

  it('stops listening when destroyed', async () => {
    const p = placeOn()
    // Kept from before the unmount, since the component cannot be looked up afterwards.
    const vm = p.pop().vm as any
    p.page.wrapper.unmount()
    bus.$emit('popCustomer')
    expect(vm.popupClass).toBe('none')
  })
})
