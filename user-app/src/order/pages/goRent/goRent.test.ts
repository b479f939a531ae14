/*
 * Checks the renewal rules as plain functions, mostly through tables of input and expected result,
 * with no page mounted and no request sent. The cases follow a renewal's path: rounding, discount
 * and time left, cost of the typed days, the check before submitting, then the request bodies,
 * bill and address. They share no changing state, so their order does not matter. Expected
 * amounts, texts and codes are written out as literals, so a changed constant or rounding rule in
 * the module fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  billIdOf,
  countDownOf,
  countDownParts,
  countDownTimeData,
  daysOf,
  isDiscounted,
  keepDecimalTwo,
  moneyText,
  orderBillUrl,
  originalPlanText,
  rentalPayBody,
  renewalAmounts,
  renewalCheck,
  renewalSubmitBody,
  type RenewalInfoVo,
} from './goRent'

// Many decimals have no exact double: 1.005 is stored slightly below itself, so multiplying by 100
// and rounding would give 1.00 instead of 1.01.
describe('rounding to the cent', () => {
  it.each([
    [1.005, 1.01],
    [1.015, 1.02],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [10.049999999999999, 10.05],
    [-1.005, -1.01],
    ['3.456', 3.46],
    [20, 20],
  ])('%s rounds to %s, half a cent away from zero as a person adds it up', (value, expected) => {
    expect(keepDecimalTwo(value)).toBe(expected)
  })

  // Number('') and Number(null) are both 0, so without the explicit guard a missing amount would
  // pass for a real price of 0.
  it.each([[''], [null], [undefined], ['abc']])('%s is no number', (value) => {
    expect(keepDecimalTwo(value)).toBeNaN()
  })

  it.each([
    [20, '20.00'],
    [1.005, '1.01'],
    ['3', '3.00'],
    [undefined, ''],
    ['x', ''],
  ])('%s is shown as "%s"', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('discount and count-down', () => {
  // Rates may arrive as text. Compared as strings, '2.5' would sort after '10' and the discount
  // would be lost, so both are converted first.
  it.each<[string, RenewalInfoVo, boolean]>([
    ['a lower new rate', { dayRentAmount: 2, oldDayRentAmount: 3 }, true],
    ['rates as texts', { dayRentAmount: '2.5', oldDayRentAmount: '10' }, true],
    ['the same rate', { dayRentAmount: 3, oldDayRentAmount: 3 }, false],
    ['a higher new rate', { dayRentAmount: 4, oldDayRentAmount: 3 }, false],
    ['no old rate', { dayRentAmount: 2 }, false],
    ['an old rate of 0', { dayRentAmount: 2, oldDayRentAmount: 0 }, false],
    ['a new rate of 0', { dayRentAmount: 0, oldDayRentAmount: 3 }, false],
    ['no terms', {}, false],
  ])('%s: discounted %s', (_case, info, discounted) => {
    expect(isDiscounted(info)).toBe(discounted)
  })

  // Both times come from the server's answer, so the device clock plays no part: 61,000 - 1,000
  // leaves 60,000 ms. An end equal to now counts as over.
  it.each<[string, RenewalInfoVo, number]>([
    ['time left', { nowTime: 1_000, expirationTime: 61_000 }, 60_000],
    ['ends now', { nowTime: 61_000, expirationTime: 61_000 }, 0],
    ['ended', { nowTime: 70_000, expirationTime: 61_000 }, 0],
    ['no end', { nowTime: 1_000 }, 0],
    ['no server time', { expirationTime: 61_000 }, 0],
  ])('%s: %s ms to count down', (_case, info, ms) => {
    expect(countDownOf(info)).toBe(ms)
  })

  // 3,725,456 ms is 1 h, 2 min, 5 s and 456 ms. Two days and a minute read as 48 hours, since
  // there is no day part, and the milliseconds are not padded.
  it.each([
    [0, ['00', '00', '00', '0']],
    [9_009, ['00', '00', '09', '9']],
    [3_725_456, ['01', '02', '05', '456']],
    [2 * 86_400_000 + 60_000, ['48', '01', '00', '0']],
  ])('%s ms left reads %j', (ms, parts) => {
    expect(countDownParts(countDownTimeData(ms))).toEqual(parts)
  })
})

describe('what the typed days cost', () => {
  const DISCOUNTED = { dayRentAmount: 2, oldDayRentAmount: 3 }
  // Total and saving are rounded separately. Half a day at 2.01 against 3.00 costs 1.005, so 1.01,
  // and saves 0.99 * 0.5 = 0.495, so 0.50.
  it.each<[string, RenewalInfoVo, string, { total: number; saving: number }]>([
    ['10 days at 2.00 against 3.00', DISCOUNTED, '10', { total: 20, saving: 10 }],
    ['1.115 is half a cent and rounds up', { dayRentAmount: 1.115, oldDayRentAmount: 2 }, '1', { total: 1.12, saving: 0.89 }],
    ['half a day at 2.01 gives 1.005, which rounds up', { dayRentAmount: 2.01, oldDayRentAmount: 3 }, '0.5', { total: 1.01, saving: 0.5 }],
    ['floating dust is rounded away', { dayRentAmount: 0.1, oldDayRentAmount: 0.3 }, '3', { total: 0.3, saving: 0.6 }],
    ['a fraction of a day as typed', DISCOUNTED, '1.5', { total: 3, saving: 1.5 }],
    ['no discount', { dayRentAmount: 3, oldDayRentAmount: 3 }, '10', { total: 0, saving: 0 }],
    ['no days', DISCOUNTED, '', { total: 0, saving: 0 }],
    ['0 days', DISCOUNTED, '0', { total: 0, saving: 0 }],
    ['negative days', DISCOUNTED, '-2', { total: 0, saving: 0 }],
  ])('%s', (_case, info, days, amounts) => {
    expect(renewalAmounts(info, days)).toEqual(amounts)
  })

  // Unreadable text becomes 0 rather than NaN, which renewalAmounts then treats as nothing to
  // charge.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
  ])('days "%s" read as %s', (text, n) => {
    expect(daysOf(text)).toBe(n)
  })
})

describe('submitting a renewal', () => {
  // The checks run in order: plan, blank field, then a number above 0. The existing plan returns
  // before the days are read, so an empty field does not block it.
  it.each<[string, -1 | 0 | 1, string, string | null]>([
    ['no plan', -1, '5', '请选续租方式'],
    ['custom without days', 1, '', '请填写续租天数'],
    ['custom with blanks only', 1, '  ', '请填写续租天数'],
    ['custom with 0 days', 1, '0', '续租天数必须大于等于1天'],
    ['custom with negative days', 1, '-3', '续租天数必须大于等于1天'],
    ['custom with a word', 1, 'ab', '续租天数必须大于等于1天'],
    ['custom with 1 day', 1, '1', null],
    ['custom with half a day, left to the server', 1, '0.5', null],
    ['the existing plan, days not looked at', 0, '', null],
  ])('%s', (_case, index, days, refusal) => {
    expect(renewalCheck(index, days)).toBe(refusal)
  })

  // '07' must stay text with its leading zero; days typed before switching to the existing plan
  // are left out of the body.
  it('sends plan index + 1, and the days as typed only for custom days', () => {
    expect(renewalSubmitBody('901', 1, '07')).toEqual({ orderId: '901', renewalPlan: 2, days: '07' })
    expect(renewalSubmitBody('901', 0, '5')).toEqual({ orderId: '901', renewalPlan: 1 })
  })

  // The value is converted only to test that it is above 0; the bill id itself keeps the type it
  // came in, so '56' stays a string.
  it.each([
    [55, 55],
    ['56', '56'],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [-1, 0],
  ])('an answer of %s is bill %s', (data, bill) => {
    expect(billIdOf(data)).toBe(bill)
  })

  it('pays one bill of the order through Alipay', () => {
    expect(rentalPayBody('901', 55)).toEqual({
      orderId: '901',
      rentOrderRentalAddVoList: [{ id: 55 }],
      orderPayChannelCode: 'ALIPAY_MOBILE',
    })
  })

  it('opens the rent bills with the order number, an empty one when the order never loaded', () => {
    expect(orderBillUrl('901', 'R2024')).toBe('/order/pages/orderBill/orderBill?orderId=901&orderSn=R2024')
    expect(orderBillUrl('901', undefined)).toBe('/order/pages/orderBill/orderBill?orderId=901&orderSn=')
  })
})

describe('the existing plan as the chooser shows it', () => {
  // The rate is printed as received, so 3.5 and '3.50' look different. Unit 1 means days and 2
  // falls to months; a rate of 0 or none gives an empty text.
  it.each<[RenewalInfoVo, string]>([
    [{ dayRentAmount: 3.5, expiresLength: 30, expiresUnit: 1 }, '3.5元/天 30天'],
    [{ dayRentAmount: '3.50', expiresLength: 1, expiresUnit: 2 }, '3.50元/天 1个月'],
    [{ dayRentAmount: 0, expiresLength: 30, expiresUnit: 1 }, ''],
    [{ expiresLength: 30, expiresUnit: 1 }, ''],
  ])('%j reads "%s"', (info, text) => {
    expect(originalPlanText(info)).toBe(text)
  })
})
