/*
 * Mounts the delivery choice of an order and switches it between pickup and express by tapping the
 * words. The component shows either the store or the delivery address, and reports switches and
 * address requests to its host as events. Opening the store map is different: the component
 * navigates by itself, which the tests read from the fake platform API.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderDelivery from './order-delivery.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


const STORE = {
  storeId: 3,
  storeName: '西湖母婴体验店',
  storeAddress: '杭州市西湖区文三路 90 号 1 楼',
  businessHours: '09:00-21:00',
  mobile: '0571-88880000',
}
const ADDRESS = { id: 7, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号', receiptName: '王小雨', mobile: '13800000000' }

/**
 * Properties given by a test are spread last, so passing `info` replaces the default store as a
 * whole.
 */
async function choice(props: Record<string, unknown> = {}) {
  const w = mount(OrderDelivery, { props: { info: STORE, ...props } as any })
  await d().flush()
  // A function rather than a stored list, so each call finds the elements as they are after the
  // latest render.
  const ways = () => w.findAll('.order-delivery__way')
  const pick = async (word: string) => {
    await ways().find((x) => x.text() === word)!.trigger('tap')
    await d().flush()
  }
  const on = () => w.findAll('.order-delivery__way--on').map((x) => x.text())
  return { w, ways, pick, on }
}

describe('delivery choice', () => {
  it('starts on pickup: the store without its header, the map button beside the switch', async () => {
    const { w, ways, on } = await choice()
    expect(ways().map((x) => x.text())).toEqual(['自取', '快送'])
    expect(on()).toEqual(['自取'])
    expect(w.find('.lbs-item__name').text()).toBe(STORE.storeName)
    expect(w.find('.lbs-item__call').exists()).toBe(true)
    expect(w.find('.lbs-item__badge').exists()).toBe(false)
    await w.find('.order-delivery__top .order-delivery__map').trigger('tap')
    // The store id of the given record, 3, ends up in the address of the map page.
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/shop/pages/storeMap/storeMap?storeId=3', ok: true }])
  })

  it('shows neither store nor map button for a store without an address', async () => {
    // An empty address hides the whole store block, although name, hours and phone are still
    // given; the switch itself stays.
    const { w } = await choice({ info: { ...STORE, storeAddress: '' } })
    expect(w.find('.lbs-item').exists()).toBe(false)
    expect(w.find('.order-delivery__map').exists()).toBe(false)
    expect(w.findAll('.order-delivery__way')).toHaveLength(2)
  })

  it('switched to express without an address asks for one; back to pickup shows the store again', async () => {
    const { w, pick, on } = await choice()
    await pick('快送')
    expect(on()).toEqual(['快送'])
    expect(w.find('.lbs-item').exists()).toBe(false)
    expect(w.find('.order-delivery__map').exists()).toBe(false)
    expect(w.find('.order-delivery__add').text()).toBe('添加快送地址')
    await pick('自取')
    expect(w.find('.lbs-item__name').text()).toBe(STORE.storeName)
    // Express is reported as 1 and pickup as 0. The list holds only the two taps, so starting on
    // pickup reports nothing.
    expect(w.emitted('onChangeType')).toEqual([[1], [0]])
  })

  it('shows the delivery address on express, and a tap on it asks the host for one', async () => {
    const { w, pick } = await choice({ address: ADDRESS })
    await pick('快送')
    expect(w.find('.order-delivery__region').text()).toBe('浙江省 杭州市 西湖区')
    expect(w.find('.order-delivery__street').text()).toBe('文三路 90 号')
    // Name and phone are joined by one blank.
    expect(w.find('.order-delivery__receiver').text()).toBe('王小雨 13800000000')
    expect(w.find('.order-delivery__add').exists()).toBe(false)
    await w.find('.order-delivery__address').trigger('tap')
    // One event without arguments: the component only asks, and the host has to supply the address
    // through the property.
    expect(w.emitted('onSelectAddress')).toEqual([[]])
  })
})
