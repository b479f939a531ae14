/*
 * Mounts the store card with different store records and checks what is drawn and what its taps
 * set off. Taps are followed down to the fake platform, where the navigation, the phone call, the
 * clipboard text and the toast are recorded. The cases mirror the rules in lbsStore: a card needs
 * a filled name and address, and a call needs a number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrLbsItem from './kvr-lbs-item.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


/**
 * Complete record; the tests derive the broken ones from it by dropping or blanking one field.
 */
const STORE = {
  storeId: 3,
  storeName: '西湖母婴体验店',
  storeAddress: '杭州市西湖区文三路 90 号 1 楼',
  businessHours: '09:00-21:00',
  mobile: '0571-88880000',
}

/**
 * The cast lets null and incomplete records through the prop's type, which the empty cases rely
 * on.
 */
async function card(info: unknown, props: Record<string, unknown> = {}) {
  const w = mount(KvrLbsItem, { props: { info: info as any, ...props } })
  await d().flush()
  return w
}

describe('store card', () => {
  it('shows the pickup store with its hours', async () => {
    const w = await card(STORE)
    expect(w.find('.lbs-item__badge').text()).toBe('到店自提')
    expect(w.find('.lbs-item__name').text()).toBe(STORE.storeName)
    expect(w.find('.lbs-item__address').text()).toBe(STORE.storeAddress)
    expect(w.find('.lbs-item__hours').text()).toBe('营业时间: 09:00-21:00')
  })

  it('leaves the hours label alone when the store gives no hours', async () => {
    // Takes the key out altogether, so the card meets undefined and not an empty text.
    const { businessHours: _hours, ...withoutHours } = STORE
    const w = await card(withoutHours)
    // text() trims its result, so a space left after the colon would not show here.
    expect(w.find('.lbs-item__hours').text()).toBe('营业时间:')
  })

  it('puts the phone button beside the address, and the map button in the header', async () => {
    const w = await card(STORE)
    expect(w.find('.lbs-item__body .lbs-item__call').exists()).toBe(true)
    expect(w.find('.lbs-item__head .lbs-item__call').exists()).toBe(false)
    expect(w.find('.lbs-item__head .lbs-item__map').exists()).toBe(true)
    expect(w.find('.lbs-item__name-line .lbs-item__copy').exists()).toBe(true)
  })

  it('draws the store without its header when asked to', async () => {
    const w = await card(STORE, { showHead: false })
    expect(w.find('.lbs-item__head').exists()).toBe(false)
    expect(w.find('.lbs-item__badge').exists()).toBe(false)
    expect(w.find('.lbs-item__name').text()).toBe(STORE.storeName)
    expect(w.find('.lbs-item__call').exists()).toBe(true)
  })

  // Each record fails showsStore in its own way; the blank address counts as empty because the
  // check trims first.
  it.each([
    ['no store', null],
    ['no name', { ...STORE, storeName: '' }],
    ['a blank address', { ...STORE, storeAddress: '  ' }],
    ['no address', { storeId: 3, storeName: STORE.storeName }],
  ])('%s: nothing is drawn', async (_case, info) => {
    const w = await card(info)
    expect(w.find('.lbs-item').exists()).toBe(false)
  })

  it('opens the store map of its store', async () => {
    const w = await card(STORE)
    await w.find('.lbs-item__map').trigger('tap')
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/shop/pages/storeMap/storeMap?storeId=3', ok: true }])
  })

  it('calls the store, and offers no call without a number', async () => {
    const w = await card(STORE)
    await w.find('.lbs-item__call').trigger('tap')
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual(['0571-88880000'])
    // callStore would ignore an empty number anyway, but the card goes further and draws no
    // button.
    const silent = await card({ ...STORE, mobile: '' })
    expect(silent.find('.lbs-item__call').exists()).toBe(false)
  })

  it('copies the address when the name line is tapped', async () => {
    const w = await card(STORE)
    await w.find('.lbs-item__name-line').trigger('tap')
    // The toast is shown only after the copy promise resolves, so the pending promises must settle
    // before the checks.
    await d().flush()
    expect(d().callsOf('setClipboardData').map(([o]) => o.data)).toEqual([STORE.storeAddress])
    expect(d().lastToast()).toBe('复制成功')
  })
})
