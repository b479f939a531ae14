/*
 * Runs the pure rules behind the return pop-ups against tables of inputs, without mounting a
 * component. The rows concentrate on borders: text against number, blank input, missing fields and
 * the limits between two results.
 */
import { describe, expect, it } from 'vitest'
import {
  couponAmountText,
  couponEndText,
  drawQuestion,
  listTitle,
  npsRefusal,
  shownStores,
  tipButtonLabel,
  tipScrollHeight,
  tipSheetHeight,
  unreceivedIds,
} from './returnPops'

describe('return pop-up rules', () => {
  // The empty string is the trap: Number('') is 0 and would read as an exchange, so listTitle
  // turns blank text into NaN first and it falls through to the return title.
  it.each([
    [0, '换货清单'],
    ['0', '换货清单'],
    [1, '补寄清单'],
    ['1', '补寄清单'],
    ['-1', '归还清单'],
    [2, '归还清单'],
    ['', '归还清单'],
  ] as const)('list title for opSubType %j is %s', (kind, title) => {
    expect(listTitle(kind)).toBe(title)
  })

  // The rows sit beside the thirds: 0.3333 gives floor(1.9999) = 1, while 0.34 gives floor(2.02) =
  // 2.
  it.each([
    [0, 1],
    [0.3333, 1],
    [0.34, 2],
    [0.6666, 2],
    [0.67, 3],
    [0.99999, 3],
  ])('draws question %s → index %i', (random, index) => {
    expect(drawQuestion(random).index).toBe(index)
  })

  // With both parts missing, the score is complained about first.
  it.each([
    [0, '好', '请勾选分数'],
    [0, '', '请勾选分数'],
    [5, '', '请输入反馈建议'],
    [5, ' \n\t ', '请输入反馈建议'],
    [10, ' 好 ', ''],
  ])('survey with score %i and comment %j refuses with %j', (score, comment, refusal) => {
    expect(npsRefusal(score, comment)).toBe(refusal)
  })

  it('takes only the coupons not yet received, in list order', () => {
    expect(unreceivedIds([{ couponId: 7, hasReceive: 0 }, { couponId: 8, hasReceive: 1 }, { couponId: 9, hasReceive: '0' }])).toEqual([7, 9])
    expect(unreceivedIds(undefined)).toEqual([])
    // an entry without an id cannot be asked for
    expect(unreceivedIds([{ hasReceive: 0 }, { couponId: 3, hasReceive: 0 }])).toEqual([3])
  })

  // Months count from 0, so 0 is January. Building the time from local parts keeps the expected
  // text independent of the time zone.
  it.each([
    [{ id: 1, amount: 0 }, { free: true, amount: '' }, '永久有效'],
    [{ id: 2, amount: '0.00' }, { free: true, amount: '' }, '永久有效'],
    [{ id: 3, amount: 5, endTime: new Date(2026, 0, 2, 15, 4, 5).getTime() }, { free: false, amount: '5' }, '有效期至 2026.01.02 15:04:05'],
  ])('freight coupon %j', (coupon, amount, end) => {
    expect(couponAmountText(coupon)).toEqual(amount)
    expect(couponEndText(coupon)).toBe(end)
  })

  // The list height is the sheet minus 220 and twice the iOS bottom inset: 1200 - 220 - 68 = 912.
  // Android's inset of 30 is ignored, which leaves 980.
  it.each([
    [{ platform: 'android', model: 'SM-TEST', safeAreaInsets: { bottom: 30 } }, 1200, 980],
    [{ platform: 'ios', model: 'iPhone15,2', safeAreaInsets: { bottom: 34 } }, 1200, 912],
    [{ platform: 'ios', model: 'iPad13,1', safeAreaInsets: { bottom: 20 } }, 900, 640],
  ])('tip sheet geometry on %j', (info, sheet, scroll) => {
    expect(tipSheetHeight(info)).toBe(sheet)
    expect(tipScrollHeight(sheet, info)).toBe(scroll)
  })

  it('labels the confirm button with the count only while it runs', () => {
    expect([3, 2, 1, 0].map(tipButtonLabel)).toEqual(['确认归还(3s)', '确认归还(2s)', '确认归还(1s)', '确认归还'])
  })

  it('shows only stores with both a name and an address', () => {
    const stores = [{ realName: 'A', address: 'x' }, { realName: '', address: 'y' }, { realName: 'C' }, { address: 'z' }, { realName: 'D', address: 'w', mobile: '1' }]
    expect(shownStores(stores).map((s) => s.realName)).toEqual(['A', 'D'])
    expect(shownStores(null)).toEqual([])
  })
})
