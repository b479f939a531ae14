/*
 * Mounts the two rows that show an extra product, the accessory row and the add-on row, and checks
 * the text, picture and mark they draw from one entry. Both rows follow the same price rule, so
 * the cases without a price run against both. The add-on row keeps no tick of its own: it reports
 * a flipped entry and draws whatever entry its host passes in next, and the last case plays that
 * host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $cdn } from '@/common/screenFunctions'
import WSpecBuy from '@/order/component/w-spec-buy/w-spec-buy.vue'
import type { ExtraProductVo } from '@/order/common/orderPreview'
import WSpec from './w-spec.vue'

const ACCESSORY = { masterImg: 'acc/probe.png', productName: '备用探头', price: 25, count: 2 }
/**
 * The three names differ, so an expected text shows which field it came from.
 */
const ADD_ON = { masterImg: 'acc/gel.png', productName: '耦合剂', productGoodsName: '250ml', productSubName: '医用级', price: 19.9, count: 1 }

describe('accessory row', () => {
  it('shows picture, name, count and price with two decimals', () => {
    const w = mount(WSpec, { props: { specData: ACCESSORY } })
    expect(w.find('.w-spec__picture').attributes('src')).toBe($cdn + 'acc/probe.png')
    expect(w.find('.w-spec__name').text()).toBe('备用探头')
    expect(w.find('.w-spec__count').text()).toBe('x2')
    expect(w.find('.w-spec__price').text()).toBe('￥25.00')
  })

  // Number(null) and Number('') are both 0, so without their own check these entries would be
  // priced at 0.00. A negative price is a valid number and is turned away by the range check
  // instead.
  it.each([[undefined], [null], [''], [-1]])('a price of %s shows no price on either row', (price) => {
    const priced = (entry: object) => ({ ...entry, price }) as unknown as ExtraProductVo
    expect(mount(WSpec, { props: { specData: priced(ACCESSORY) } }).find('.w-spec__price').exists()).toBe(false)
    expect(mount(WSpecBuy, { props: { specData: priced(ADD_ON), mIndex: 0 } }).find('.w-spec-buy__price').exists()).toBe(false)
  })

  it('a price of 0 is shown', () => {
    // Zero is a real price: it passes the range check, and its formatted text "0.00" is a
    // non-empty string, so the fallback to '' does not swallow it.
    expect(mount(WSpec, { props: { specData: { ...ACCESSORY, price: 0 } } }).find('.w-spec__price').text()).toBe('￥0.00')
  })
})

describe('add-on row', () => {
  it('titles the goods name, or the product name without one', () => {
    expect(mount(WSpecBuy, { props: { specData: ADD_ON, mIndex: 0 } }).find('.w-spec-buy__title').text()).toBe('250ml')
    // An empty goods name counts as missing, so the title falls back to the product name.
    const plain = mount(WSpecBuy, { props: { specData: { ...ADD_ON, productGoodsName: '' }, mIndex: 0 } })
    expect(plain.find('.w-spec-buy__title').text()).toBe('耦合剂')
    expect(plain.find('.w-spec-buy__sub').text()).toBe('医用级')
    expect(plain.find('.w-spec-buy__price').text()).toBe('¥19.90')
  })

  // An entry that has never been ticked may lack the field altogether; undefined must draw the
  // mark off just as false does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('an entry whose isSelect is %s draws the mark on: %s', (isSelect, on) => {
    const w = mount(WSpecBuy, { props: { specData: { ...ADD_ON, isSelect }, mIndex: 0 } })
    expect(w.find('.w-spec-buy__mark').classes().includes('check-mark--on')).toBe(on)
  })

  it('reports every tap with its index and the flipped entry; the mark follows the entry the host puts back', async () => {
    // The index goes in as the string '3' and is expected back as the number 3, so a host can use
    // it directly as an array index.
    const w = mount(WSpecBuy, { props: { specData: { ...ADD_ON, isSelect: false }, mIndex: '3' } })
    const reports = () => w.emitted('onBuyClick') as [number, ExtraProductVo & { isSelect: boolean }][]
    await w.find('.w-spec-buy__mark').trigger('tap')
    // until the host takes the change, the entry is what it was
    expect(w.find('.w-spec-buy__mark.check-mark--on').exists()).toBe(false)
    // Handing the reported entry back as the prop is the host's part of the exchange. Without this
    // step the second tap would flip the old entry again and report true twice.
    await w.setProps({ specData: reports()[0][1] })
    expect(w.find('.w-spec-buy__mark.check-mark--on').exists()).toBe(true)
    await w.find('.w-spec-buy__mark').trigger('tap')
    await w.setProps({ specData: reports()[1][1] })
    // The product name is compared as well, to show that the report carries the entry's other data
    // and not just the new tick.
    expect(reports().map(([index, entry]) => [index, entry.isSelect, entry.productName])).toEqual([
      [3, true, '耦合剂'],
      [3, false, '耦合剂'],
    ])
    expect(w.find('.w-spec-buy__mark.check-mark--on').exists()).toBe(false)
  })
})
