/*
 * Pins the exact checkout routes that rentConfirmUrl and buyConfirmUrl build from a product record
 * and a stored choice. Each table row passes through the unexported query builders and the key
 * list, then is compared as one whole string, so a changed key order fails as surely as a changed
 * value. The remaining cases cover missing record fields and values holding reserved characters.
 */
import { describe, expect, it } from 'vitest'
import {
  buyConfirmUrl,
  rentConfirmUrl,
  type ProductDetailVo,
  type StoredBuyChoice,
  type StoredRentChoice,
} from './productRecord'

/**
 * The routes read just sellerId and productCateId from this record; productId comes from the
 * separate first argument.
 */
const product: ProductDetailVo = { id: 501, sellerId: 11172, productCateId: 10217, name1: '黄疸仪' }

const monthly: StoredRentChoice = { rentLength: 3, rentType: 2, productGoodId: 9001, excutedId: 77, count: 1, safeId: '' }
/**
 * A free number of days has type 4 and the plan reference "0", so rentLength 15 alone carries the
 * term.
 */
const freeDays: StoredRentChoice = { rentLength: 15, rentType: 4, productGoodId: 9002, excutedId: '0', count: 2, safeId: 31 }

describe('rental confirm route of a stored rent choice', () => {
  it.each([
    [
      'a monthly plan from a link with a voucher',
      monthly,
      'V123',
      'productGoodsId=9001&productId=501&productNumber=1&excuteId=77&rentSafeguardAddVoList=&sellerId=11172&expiresLength=3&expiresType=2&cateId=10217&voucher_id=V123',
    ],
    [
      'a free number of days with a safeguard, no voucher',
      freeDays,
      '',
      'productGoodsId=9002&productId=501&productNumber=2&excuteId=0&rentSafeguardAddVoList=31&sellerId=11172&expiresLength=15&expiresType=4&cateId=10217&voucher_id=',
    ],
  ])('%s', (_case, choice, voucher, query) => {
    expect(rentConfirmUrl('501', product, choice, voucher)).toBe('/order/pages/confirm/confirm?' + query)
  })

  it('writes missing record values as empty texts, never "undefined"', () => {
    // The voucher argument is left out too, so its default has to yield an empty voucher_id at the
    // end.
    expect(rentConfirmUrl('501', {}, monthly)).toBe(
      '/order/pages/confirm/confirm?productGoodsId=9001&productId=501&productNumber=1&excuteId=77&rentSafeguardAddVoList=&sellerId=&expiresLength=3&expiresType=2&cateId=&voucher_id=',
    )
  })

  it('does not encode values', () => {
    // The space, semicolon and ampersand must come through unchanged; adding encodeURIComponent to
    // the query writer would break this case.
    const url = rentConfirmUrl('501', product, { ...monthly, productGoodId: 'a b;c' }, 'x&y')
    expect(url).toContain('productGoodsId=a b;c&')
    expect(url.endsWith('voucher_id=x&y')).toBe(true)
  })
})

describe('purchase confirm route of a stored buy choice', () => {
  // The term key is written in every row: splitCount 0 stays 0, 3 stays 3, and an empty text also
  // becomes 0.
  it.each<[string, StoredBuyChoice, string]>([
    [
      'a buy without an earlier rent choice',
      { productGoodId: 9001, count: 2, splitCount: 0, excutedId: '' },
      'productGoodsId=9001&productId=501&productNumber=2&excuteId=&sellerId=11172&term=0&cateId=10217',
    ],
    [
      'a buy in three instalments after a rent choice',
      { productGoodId: 9003, count: 1, splitCount: 3, excutedId: 77 },
      'productGoodsId=9003&productId=501&productNumber=1&excuteId=77&sellerId=11172&term=3&cateId=10217',
    ],
    [
      'an instalment count left empty reads as none',
      { productGoodId: 9003, count: 1, splitCount: '', excutedId: '' },
      'productGoodsId=9003&productId=501&productNumber=1&excuteId=&sellerId=11172&term=0&cateId=10217',
    ],
  ])('%s', (_case, choice, query) => {
    expect(buyConfirmUrl('501', product, choice)).toBe('/order/pages/confirm/confirmBuy?' + query)
  })
})
