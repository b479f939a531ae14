/*
 * Pins the texts of the product information blocks, mostly as tables of input and expected
 * wording. Helpers that take a form are run twice on the same input, once as 'current' and once as
 * 'older', so each row shows where the two blocks differ. Helpers without a form have a single
 * expected text. The helpers are called directly with plain records, so no component is mounted
 * and no request is faked.
 */
import { describe, expect, it } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import type { ProductDetailVo } from './productRecord'
import {
  activityLine,
  courierBadge,
  guaranteeText,
  productShowPriceTip,
  retailPrice,
  salesText,
  sellectProductInfo,
  sellingPointLine,
  serviceTip,
  shownPrice,
  topPrductInfo,
} from './productInfoTexts'

/**
 * Both records carry a rent price and a sale price, so a test shows which one was picked and not
 * merely which one was present.
 */
const rent: ProductDetailVo = { name1: '胎心仪', hasRent: 1, startDayRentMoney: 3.5, expiresUnit: 2, groupBuyPrice: 199 }
const buy: ProductDetailVo = { name1: '吸奶器', hasRent: 2, startDayRentMoney: 3.5, expiresUnit: 2, groupBuyPrice: 199 }

describe('price model', () => {
  // The current form writes two decimals and "--" for a missing price; the older one shows the
  // bare number and an empty text. The unit text is the same for both forms.
  it.each([
    ['buy form', buy, true, '199.00', '199', '元'],
    ['rent form by the month', rent, false, '3.50', '3.5', '元/月起'],
    ['rent by the day', { ...rent, expiresUnit: 1 }, false, '3.50', '3.5', '元/天起'],
    ['rent by the year', { ...rent, expiresUnit: '3' }, false, '3.50', '3.5', '元/年起'],
    ['an unknown unit reads as day', { ...rent, expiresUnit: 0 }, false, '3.50', '3.5', '元/天起'],
    ['a price as text', { ...rent, startDayRentMoney: '12' }, false, '12.00', '12', '元/月起'],
    ['no price at all', { name1: 'x' }, false, '--', '', '元/天起'],
  ] as const)('%s', (_case, product, hasBuy, current, older, tip) => {
    expect(shownPrice(product, hasBuy, 'current')).toBe(current)
    expect(shownPrice(product, hasBuy, 'older')).toBe(older)
    expect(productShowPriceTip(product, hasBuy)).toBe(tip)
  })

  it('follows the kind of product, not the user’s last choice', () => {
    // a rentable product shows its rent even when the user last chose to buy
    expect(shownPrice(rent, false, 'current')).toBe('3.50')
  })

  // A market price of 0 is still a price and reads 0.00; only a missing or empty one gives no
  // text.
  it.each([
    [{ marketPrice: 2999 }, '2999.00'],
    [{ marketPrice: '88.5' }, '88.50'],
    [{ marketPrice: 0 }, '0.00'],
    [{}, ''],
    [{ marketPrice: '' }, ''],
  ])('retail price of %j reads %j', (product, text) => {
    expect(retailPrice(product)).toBe(text)
  })

  // Virtual and actual sales are added as numbers, so '30' and '5' give 35, not 305. From the
  // thousands on the sum is shortened: 800 + 400 reads 1.2千+, and 12000 + 345 reads 1.2万+ with the
  // rest dropped.
  it.each([
    [0, 0, ''],
    [12, 0, '已售12'],
    [0, 999, '已售999'],
    [800, 400, '已售1.2千+'],
    [9000, 1000, '已售1万+'],
    [12000, 345, '已售1.2万+'],
    ['30', '5', '已售35'],
  ])('sales of %j virtual and %j actual read %j', (virtualSales, actualSales, text) => {
    expect(salesText({ virtualSales, actualSales })).toBe(text)
  })
})

describe('information and selection texts', () => {
  it.each([
    ['', false, '套餐/租期/数量'],
    ['', true, '套餐/数量'],
    ['标准版 / 30天 / 1件', true, '标准版 / 30天 / 1件'],
  ])('summary of %j (for sale: %s) reads %j', (selected, hasBuy, text) => {
    expect(sellectProductInfo(selected, hasBuy)).toBe(text)
  })

  // Only the part before the first full stop is kept. A text that starts with one therefore gives
  // an empty result, while 无 stands in only when the whole text is empty or missing.
  it.each([
    ['顺丰包邮.48小时内发货.节假日顺延', '顺丰包邮'],
    ['全国包邮', '全国包邮'],
    ['.开头', ''],
    ['', '无'],
    [undefined, '无'],
  ])('shipping of %j reads %j', (extend, text) => {
    expect(serviceTip(extend)).toBe(text)
  })

  // The rank is only a suffix: without slogan text it is not shown on its own.
  it.each([
    [{ sloganText: '胎心仪热租榜', ranking: 2 }, '胎心仪热租榜· 第2名'],
    [{ sloganText: '胎心仪热租榜' }, '胎心仪热租榜'],
    [{ sloganText: '', ranking: 2 }, ''],
    [null, ''],
  ])('ranking of %j reads %j', (info, text) => {
    expect(topPrductInfo(info)).toBe(text)
  })

  it.each([
    [1, 'icon_fly.png', 'icon_fly.png'],
    [3, 'icon_jd.png', ''],
    ['5', 'icon_sd.png', ''],
    [2, '', ''],
    [undefined, '', ''],
  ])('courier %j: badge %j, older badge %j', (expressType, current, older) => {
    const badge = (form: 'current' | 'older') => courierBadge(expressType, form)
    // An empty file name short-circuits to '', so these rows expect no badge at all rather than
    // the bare folder path.
    expect(badge('current')).toBe(current && $cdn + 'product/mobile/tln/app/top/' + current)
    expect(badge('older')).toBe(older && $cdn + 'product/mobile/tln/app/top/' + older)
  })

  // Six titles, one more than the current form shows, so the cut after five is visible: 支持免赔 is
  // missing from its text.
  const safeList = ['免押金', '医用级消毒', '顺丰配送', '全新辅材', '提前归还', '支持免赔'].map((safeTitle) => ({ safeTitle }))

  // The older form ignores the list and goes by `hasRent` alone: 1, also as text, gives the five
  // fixed titles, and 2 gives just two.
  it.each([
    ['the first five titles', { hasRent: 1, safeList }, '免押金·医用级消毒·顺丰配送·全新辅材·提前归还', '医用级消毒·全新辅材·提前归还·支持免赔·顺丰配送'],
    ['no guarantees', { hasRent: 2, safeList: [] }, '', '医用级消毒·顺丰配送'],
    ['a rent product without a list', { hasRent: '1' }, '', '医用级消毒·全新辅材·提前归还·支持免赔·顺丰配送'],
  ])('guarantees, %s', (_case, product, current, older) => {
    expect(guaranteeText(product, 'current')).toBe(current)
    expect(guaranteeText(product, 'older')).toBe(older)
  })

  // The older form ignores the product's own selling point. Its fixed sentence loses 可按天续租 for a
  // sale, and the spaces at both ends belong to the expected text.
  it.each([
    [{ sellingPoint: '30天无理由' }, false, '30天无理由', ' PICC免赔担保，医用级消毒，顺丰配送，可按天续租 '],
    [{ sellingPoint: '30天无理由' }, true, '30天无理由', ' PICC免赔担保，医用级消毒，顺丰配送 '],
    [{}, false, '', ' PICC免赔担保，医用级消毒，顺丰配送，可按天续租 '],
  ])('selling point of %j (for sale: %s)', (product, hasBuy, current, older) => {
    expect(sellingPointLine(product, hasBuy, 'current')).toBe(current)
    expect(sellingPointLine(product, hasBuy, 'older')).toBe(older)
  })

  // A banner without slogan text shows the older row but not the current one. Comparing with null
  // tests only whether a row appears, not what it contains.
  it.each([
    [{ sloganText: '首月立减', sloganUrl: 'kvr://x' }, true, true],
    [{ sloganBanner: 'a.png' }, false, true],
    [{}, false, false],
    [null, false, false],
  ])('activity %j: row shown %s, older row shown %s', (activity, current, older) => {
    expect(activityLine(activity, 'current') !== null).toBe(current)
    expect(activityLine(activity, 'older') !== null).toBe(older)
  })
})
