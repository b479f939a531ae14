/*
 * Checks the sample product's price rules as plain functions, then the page that shows them. The
 * page tests open it with an id, tap its controls and compare the toasts, the chosen values and
 * the count of vibrations. No answer is served for any of them, as the page shows a fixed record.
 */
import { describe, expect, it, vi } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { vibration } from '@tollan/core/src/platform/vibration'
import { mountPage } from '../../../../test/mount'
import ProductDetail from './product-detail.vue'
import { breakdownRows, discountBadge, priceSplit, rowValueText, savedAmount, stars } from './sampleProduct'

/**
 * Puts a counter in place of the short vibration and returns a function that reads it. Call it
 * before the taps to be counted, and the returned function after them.
 */
function buzzes() {
  let count = 0
  vibration.use({ short: () => void count++ })
  return () => count
}

async function open() {
  const page = mountPage(ProductDetail)
  // The id differs from the record's own id of 1, which shows that the query does not choose the
  // product.
  await page.load({ id: '7' })
  return page
}
const toasts = () => d().toasts.map((t) => [t.title, t.icon])

describe('sample price rule', () => {
  // The two parts are rounded separately: 9999 gives 1999.8 and 7999.2, which become 2000 and
  // 7999; 10001 gives 2000.2 and 8000.8, which become 2000 and 8001.
  it.each([
    [9999, 2000, 7999],
    [10001, 2000, 8001],
    [10000, 2000, 8000],
  ])('splits %i into equipment rent %i and service fee %i, which sum to the total', (price, equipment, service) => {
    expect(priceSplit(price)).toEqual({ equipment, service })
    expect(equipment + service).toBe(price)
  })

  it('lists the rows in order and reads each as the sheet shows it', () => {
    const rows = breakdownRows(9999)
    expect(rows.map((r) => [r.label, rowValueText(r)])).toEqual([
      ['设备租金', '¥2000'], ['租赁服务费', '¥7999'],
      ['设备折旧', '¥1200'], ['维护保养', '¥800'], ['保险费用', '¥600'], ['平台服务', '¥400'], ['物流配送', '¥200'],
      ['新用户优惠', '¥-500'], ['长租优惠', '¥-300'], ['会员折扣', '¥-200'],
      ['免押金服务', '免费'], ['上门服务', '免费'],
    ])
    // The three discounts are -500, -300 and -200; their sum of -1000 is turned positive.
    expect(savedAmount(rows)).toBe(1000)
    // `breakdownRows` yields no positive discount and no service row with a price, so these two
    // branches need rows made by hand.
    expect(rowValueText({ label: 'x', value: 50, type: 'discount', description: '' })).toBe('+¥50')
    expect(rowValueText({ label: 'x', value: 30, type: 'service', description: '' })).toBe('¥30')
  })

  // 9999 / 11999 is about 0.833, or 8.33 tenths, which rounds to 8.
  it.each([
    [9999, 11999, '8折'],
    [9000, 10000, '9折'],
  ])('badges %i of %i as %s', (price, original, badge) => {
    expect(discountBadge(price, original)).toBe(badge)
  })

  it('fills the stars up to the whole part of the rating', () => {
    expect(stars(4.8)).toEqual([true, true, true, true, false])
  })
})

describe('sample product page', () => {
  it('shows the sample whatever the id, with its counter, price split and badge', async () => {
    const page = await open()
    const text = page.wrapper.text()
    expect(page.wrapper.find('.sample-pd__counter').text()).toBe('1/5')
    expect(text).toContain('其中设备租金 ¥2000 · 租赁服务费 ¥7999')
    expect(text).toContain('原价 ¥11999')
    expect(page.wrapper.find('.sample-pd__badge').text()).toBe('8折')
    expect(text).toContain('(2条)')
    expect(d().requests).toEqual([])
  })

  it('adds to the rental cart right after opening, every group having its first value chosen', async () => {
    const buzzed = buzzes()
    const page = await open()
    await page.wrapper.find('.sample-pd__bar-button--cart').trigger('tap')
    expect(toasts()).toEqual([['已加入购物车', 'success']])
    expect(buzzed()).toBe(1)
    expect(page.wrapper.findAll('.sample-pd__spec-value--on').map((v) => v.text())).toEqual(['珍珠白', '256GB', '基础套餐'])
  })

  it('asks for full specifications when a group has no choice', async () => {
    const page = await open()
    // Index 2 is the 套餐 group. Its choice is removed straight from the page's state, since every
    // group starts with a value chosen.
    delete page.vm.selectedSpecs[2]
    await page.wrapper.find('.sample-pd__bar-button--rent').trigger('tap')
    expect(toasts()).toEqual([['请选择完整规格', 'none']])
  })

  it('selects a value within its group with a short vibration', async () => {
    const buzzed = buzzes()
    const page = await open()
    await page.wrapper.findAll('.sample-pd__spec-value').find((v) => v.text() === '1TB')!.trigger('tap')
    // Only the 容量 group changes; the choices of the other two groups must survive the tap.
    expect(page.wrapper.findAll('.sample-pd__spec-value--on').map((v) => v.text())).toEqual(['珍珠白', '1TB', '基础套餐'])
    expect(buzzed()).toBe(1)
  })

  it('hands over to payment 1500 ms after "立即租赁" and navigates nowhere', async () => {
    // The fake clock comes before the tap, so that the 1500 ms timer is made on it and can be
    // stopped one millisecond short.
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('.sample-pd__bar-button--rent').trigger('tap')
    vi.advanceTimersByTime(1499)
    expect(toasts()).toEqual([['正在跳转支付', 'loading']])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual([['正在跳转支付', 'loading'], ['跳转成功', 'success']])
    expect(d().navigations).toEqual([])
  })

  it('opens the breakdown sheet from "?" with a vibration and closes it by "×" or a tap outside', async () => {
    const buzzed = buzzes()
    const page = await open()
    await page.wrapper.find('.sample-pd__ask').trigger('tap')
    expect(buzzed()).toBe(1)
    const sheet = page.wrapper.find('.breakdown')
    expect(sheet.findAll('.breakdown__section-title').map((t) => t.text())).toEqual(['租赁费用构成', '成本构成', '优惠明细', '服务费用'])
    expect(sheet.find('.breakdown__sum--discount').text()).toBe('优惠合计-¥1000')
    expect(sheet.find('.breakdown__sum--total').text()).toBe('总计¥9999')
    expect(sheet.find('.breakdown__saved').text()).toBe('您已节省 ¥1000')
    // A tap inside the sheet must not count as a tap on the mask around it, or the sheet would
    // close while being read.
    await sheet.trigger('tap')
    expect(page.wrapper.find('.breakdown').exists()).toBe(true)
    await page.wrapper.find('.breakdown__close').trigger('tap')
    expect(page.wrapper.find('.breakdown').exists()).toBe(false)
    await page.wrapper.find('.sample-pd__ask').trigger('tap')
    await page.wrapper.find('.sample-pd__mask').trigger('tap')
    expect(page.wrapper.find('.breakdown').exists()).toBe(false)
  })
})
