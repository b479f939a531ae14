/*
 * Checks the pure functions of returnFee with tables of inputs and results: the freight left to
 * the user, the bodies built from a pickup choice, and the refusals and words of the pickup pages.
 * The fee cases follow the order of the calculation, in which the guarantee share is worked out
 * first and then enters the coupon check and the total as a ready number. The body cases pin down
 * empty texts too, because a field that does not apply is sent empty rather than left out.
 */
import { describe, expect, it } from 'vitest'
import {
  couponsAllowed,
  estimateBodyOf,
  freeExpressAmountOf,
  needsPayFirst,
  packageText,
  pickupRefusal,
  plainBookingBody,
  plainEstimateBody,
  plainStateWord,
  returnOrderTotal,
  returnPayBodyOf,
  type PickupChoice,
} from './returnFee'

const ADDR = { id: 7, receiptName: '李华', mobile: '13800000000', addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路1号' }

describe('return fee', () => {
  // freeExpress is the percentage the user still pays, so 80 on a freight of 20 leaves a share of
  // 20 x 20 % = 4. With 67 the share is 12.34 x 33 % = 4.0722, rounded to 4.07.
  it.each<[string, { freeExpress?: number } | null, number, number]>([
    ['no guarantee', null, 20, 0],
    ['guarantee pays 20 %', { freeExpress: 80 }, 20, 4],
    ['user still pays all', { freeExpress: 100 }, 20, 0],
    ['guarantee pays all', { freeExpress: 0 }, 20, 20],
    ['rounded to the cent', { freeExpress: 67 }, 12.34, 4.07],
    ['no estimate yet', { freeExpress: 50 }, 0, 0],
  ])('guarantee share, %s', (_c, lease, estimate, share) => {
    expect(freeExpressAmountOf(lease, estimate)).toBe(share)
  })

  // First row: 20 - 4 - 5 = 11 of freight, plus 30 rent, gives 41. In the third row 10 - 4 - 8 =
  // -2 is raised to 0 before the rent of 2 is added, so a surplus on the coupon never lowers rent
  // or penalty.
  it.each<[string, Parameters<typeof returnOrderTotal>[0], number]>([
    ['estimate 20, share 4, coupon 5, rent 30', { estimate: 20, share: 4, coupon: { id: 1, amount: 5 }, rentAmt: 30 }, 41],
    ['free-freight coupon clears any freight', { estimate: 99, share: 0, coupon: { id: 1, amount: 0 }, breakAmt: 3 }, 3],
    ['coupon larger than freight stops at 0', { estimate: 10, share: 4, coupon: { id: 1, amount: 8 }, rentAmt: 2 }, 2],
    ['guarantee takes everything: rent plus penalty', { estimate: 20, share: 20, rentAmt: '12.5', breakAmt: '3' }, 15.5],
    ['no estimate yet: rent plus penalty', { estimate: 0, share: 0, rentAmt: 10, breakAmt: 5 }, 15],
    ['negative amounts from the server are ignored', { estimate: 8, share: 0, rentAmt: -3, breakAmt: 0 }, 8],
  ])('total, %s', (_c, terms, total) => {
    expect(returnOrderTotal(terms)).toBeCloseTo(total, 10)
  })

  // The comparison is strict: a share equal to the estimate leaves nothing for a coupon to reduce,
  // and that covers 0 of 0 before an estimate arrives.
  it.each([
    [4, 20, true],
    [20, 20, false],
    [0, 0, false],
  ])('share %s of estimate %s allows coupons: %s', (share, estimate, allowed) => {
    expect(couponsAllowed(share, estimate)).toBe(allowed)
  })

  it('package text names weight and the three sides', () => {
    expect(packageText({ weight: 1.5, length: 30, width: 20, height: 10 })).toBe('1.5kg,30x20x10cm')
    expect(packageText(null)).toBe('')
  })
})

describe('pickup bodies', () => {
  const courier: PickupChoice = { orderId: '9', address: ADDR, sendTime: '2026-01-05 09:00:00', hasStore: false, store: null }
  // The spread keeps sendTime filled, so the empty callTime expected below comes from hasStore and
  // not from a missing time.
  const store: PickupChoice = { ...courier, hasStore: true, store: { realName: '西湖店', storeId: 55 } }

  it('courier pickup sends the time and no store', () => {
    expect(returnPayBodyOf(courier, { id: 3, amount: 5 }, false)).toEqual({
      id: '9',
      orderPayChannelCode: 'ALIPAY_MOBILE',
      couponId: 3,
      expressPay: '1',
      returnExpressVo: {
        orderId: '9',
        senderAddress: '浙江省 杭州市 西湖区文三路1号',
        senderName: '李华',
        senderMobile: '13800000000',
        callTime: '2026-01-05 09:00:00',
        opSubCode: '30000',
        expCode: '',
        storeId: '',
      },
    })
  })

  it('store variant sends the freight service and store, no time; WeChat build its channel', () => {
    const body = returnPayBodyOf(store, null, true)
    expect(body.couponId).toBe('')
    expect(body.orderPayChannelCode).toBe('WX_JSAPI')
    expect(body.returnExpressVo).toMatchObject({ callTime: '', expCode: 'didihuoyun', storeId: 55 })
    expect(estimateBodyOf(store)).toEqual({ orderId: '9', senderAddress: '浙江省 杭州市 西湖区文三路1号', opSubCode: '30000', expCode: 'didihuoyun', storeId: 55 })
  })

  it('plain estimate sends the region alone, or the detail without one; the booking joins them with a numeric code', () => {
    expect(plainEstimateBody('9', ADDR).senderAddress).toBe('浙江省 杭州市 西湖区')
    // An undefined addAll must join as an empty text, otherwise the word "undefined" would end up
    // in the address.
    const noRegion = { ...ADDR, addAll: undefined }
    expect(plainEstimateBody('9', noRegion).senderAddress).toBe('文三路1号')
    expect(plainBookingBody('9', noRegion, 't')).toEqual({ orderId: '9', senderAddress: '文三路1号', senderName: '李华', senderMobile: '13800000000', callTime: 't', opSubCode: 30000 })
  })

  // The checks run in the order address, time, agreement, and the first failure wins. Row two
  // fails both time and agreement but reports the time.
  it.each<[string, typeof ADDR | null, string, boolean, boolean, string]>([
    ['no address', null, '', false, true, '请选择揽件地址'],
    ['no time stops before the agreement', ADDR, '', false, true, '请选择上门揽件时间'],
    ['store variant needs no time', ADDR, '', false, false, '请同意上门揽件协议'],
    ['all given', ADDR, 't', true, true, ''],
  ])('checks: %s', (_c, address, time, agreed, needsTime, refusal) => {
    expect(pickupRefusal(address, time, agreed, needsTime)).toBe(refusal)
  })

  it.each([
    [5, '发起归还申请'],
    [6, '感谢您信用守约，归还已经完成！'],
    [8, '等待商户确认'],
    [7, ''],
    [undefined, ''],
  ])('state %s reads "%s"', (state, word) => {
    expect(plainStateWord(state)).toBe(word)
  })

  // Both conditions must hold, payType 2 and an amount above 0; either may arrive as text.
  it.each([
    [2, 10, true],
    ['2', '0.5', true],
    [2, 0, false],
    [1, 10, false],
  ])('payType %s with payAmt %s pays first: %s', (type, amt, first) => {
    expect(needsPayFirst(type, amt)).toBe(first)
  })
})
