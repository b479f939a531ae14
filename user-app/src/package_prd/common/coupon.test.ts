/*
 * Checks the coupon rules and both ways of claiming against a faked API. The rule tests are
 * tables: a coupon record goes in, and the expected flag or text comes out, with the clock passed
 * in where the result depends on it. The claiming tests first set an answer for the receive path,
 * then claim and compare the bodies the fake recorded. They compare the whole request list, so
 * each test relies on starting with none recorded.
 */
import { describe, expect, it } from 'vitest'
import { rawAnswer } from '@tollan/core/src/net/envelope'
import { isTime, needReceive, receiveCoupon, receiveSourceCoupons, unreceivedSourceCoupons, validityText, type CouponVo } from './coupon'
import { d } from '@tollan/core/src/testing/fakeApi'

const RECEIVE = '/api/rent/c/coupon/receive'
/**
 * Falls on a whole second, which the one-millisecond row of the 48-hour table depends on.
 */
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()

describe('needReceive', () => {
  // The last row guards the empty string: Number('') is 0, so without its own check it would read
  // as "not yet received" instead of falling back to type.
  it.each<[string, CouponVo, boolean]>([
    ['isReceive 0', { isReceive: 0 }, true],
    ['isReceive 1', { isReceive: 1 }, false],
    ['isReceive "1" as text', { isReceive: '1', type: 0 }, false],
    ['isReceive "0" as text', { isReceive: '0', type: 1 }, true],
    ['isReceive 0 over type 1', { isReceive: 0, type: 1 }, true],
    ['no isReceive, type 0', { type: 0 }, true],
    ['no isReceive, type 1', { type: 1 }, false],
    ['isReceive 2 falls back to type 0', { isReceive: 2, type: 0 }, true],
    ['an empty isReceive falls back to type', { isReceive: '', type: 1 }, false],
  ])('%s', (_case, coupon, expected) => {
    expect(needReceive(coupon)).toBe(expected)
  })
})

describe('the 48-hour rule', () => {
  const HOUR = 3600 * 1000
  it.each<[string, CouponVo['endTime'], 0 | 1]>([
    ['no end', undefined, 0],
    ['an end of 0', 0, 0],
    ['an empty end', '', 0],
    ['48 hours and a second left', NOW + 48 * HOUR + 1000, 0],
    ['exactly 48 hours left', NOW + 48 * HOUR, 0],
    ['a second under 48 hours', NOW + 48 * HOUR - 1000, 1],
    ['a millisecond under 48 hours drops to the whole second before', NOW + 48 * HOUR - 1, 1],
    ['one hour left', NOW + HOUR, 1],
    ['already past', NOW - HOUR, 1],
    ['an end given as text', String(NOW + HOUR), 1],
  ])('%s', (_case, endTime, expected) => {
    expect(isTime({ endTime }, NOW)).toBe(expected)
  })

  // With 499 ms gone, 172800 - 0.499 truncates to 172799, which is under the limit. In the second
  // case 172801 - 0.999 truncates to 172800, which is not.
  it('takes the time left toward zero, so half a second into the last 48 hours already counts', () => {
    expect(isTime({ endTime: NOW + 48 * HOUR }, NOW + 499)).toBe(1)
    expect(isTime({ endTime: NOW + 48 * HOUR + 1000 }, NOW + 999)).toBe(0)
  })
})

describe('validity text', () => {
  it.each<[CouponVo['endTime'], string]>([
    [new Date(2025, 2, 31, 23, 59, 59).getTime(), '有效期至2025.03.31 23:59:59'],
    [new Date(2026, 0, 5, 8, 3, 0).getTime(), '有效期至2026.01.05 08:03:00'],
    [0, '永久有效'],
    [undefined, '永久有效'],
    [null, '永久有效'],
  ])('end %s reads "%s"', (endTime, text) => {
    expect(validityText({ endTime })).toBe(text)
  })
})

describe('claiming', () => {
  it('claims one coupon by its definition id for the seller given', async () => {
    d().answer(RECEIVE, { code: 100000, msg: '' })
    const res = await receiveCoupon({ id: 77, couponId: 12, sellerId: 9 }, 5)
    expect(rawAnswer(res).code).toBe(100000)
    // The coupon's own sellerId 9 and its held id 77 stay out of the body; the seller argument
    // wins.
    expect(d().requests.map((r) => r.data)).toEqual([{ couponId: 12, sellerId: 5 }])
  })

  it('claims a campaign’s unreceived coupons as one list without a seller', async () => {
    d().answer(RECEIVE, { code: 100000, msg: '' })
    const entries = [
      { couponId: 1, hasReceive: 0 },
      { couponId: 2, hasReceive: 1 },
      { couponId: 3, hasReceive: '0' },
      { couponId: 4 },
    ]
    // Entry 4 has no hasReceive and is left out: only an explicit 0, as number or text, counts as
    // unreceived.
    expect(unreceivedSourceCoupons(entries).map((e) => e.couponId)).toEqual([1, 3])
    await receiveSourceCoupons(entries)
    expect(d().requests.map((r) => r.data)).toEqual([{ couponIds: [1, 3], sellerId: '' }])
  })

  it.each([
    ['all received', [{ couponId: 1, hasReceive: 1 }]],
    ['an empty list', []],
    ['no list', undefined],
  ])('sends nothing when %s', (_case, entries) => {
    // The result is null itself, not a promise of null, so a caller must test it before chaining.
    expect(receiveSourceCoupons(entries)).toBeNull()
    expect(d().requests).toEqual([])
  })
})
