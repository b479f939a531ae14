/*
 * Checks the plain functions behind the guide letter with literal inputs, without mounting a page.
 * Route values become a guide object, the same shape from which the result route is built, while
 * the letter's texts depend on the server record and the seconds left.
 */
import { describe, expect, it } from 'vitest'
import { guideResultUrl, leaseNotesOf, orderTypeText, parseGuideQuery, shippingReminderOf, sureButtonText } from './orderGuide'

describe('guide query', () => {
  // Only the text '1' marks a purchase; an unknown type such as '2' falls back to a rental, as an
  // empty or absent one does.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('orderType %o marks a purchase: %s', (orderType, isBuyGood) => {
    expect(parseGuideQuery({ orderType, orderId: '5' }).isBuyGood).toBe(isBuyGood)
  })

  it('takes the keys that are present and leaves the others empty', () => {
    expect(parseGuideQuery({ orderId: '5', goodName: '胎心仪' })).toEqual({
      orderId: '5',
      masterImg: '',
      goodName: '胎心仪',
      productId: '',
      isBuyGood: false,
    })
    expect(parseGuideQuery(undefined)).toEqual({ orderId: '', masterImg: '', goodName: '', productId: '', isBuyGood: false })
  })
})

describe('result route from the guide', () => {
  const guide = { orderId: '301', masterImg: 'product/p/a b.png', goodName: '家用胎心仪&套装', productId: '88' }

  it('a rental passes the picture and name on, each encoded once', () => {
    // The expected name is assembled around '%26' to pin single encoding: a second pass would turn
    // that into '%2526'.
    expect(guideResultUrl({ ...guide, isBuyGood: false })).toBe(
      '/order/pages/result/result?state=1&isPay=1&orderId=301&productId=88&masterImg=product%2Fp%2Fa%20b.png&name=' +
        encodeURIComponent('家用胎心仪') +
        '%26' +
        encodeURIComponent('套装'),
    )
  })

  it('a purchase is marked and carries neither picture nor name', () => {
    expect(guideResultUrl({ ...guide, isBuyGood: true })).toBe('/order/pages/result/result?state=1&isForPay=1&isPay=1&orderId=301&productId=88')
  })
})

describe('letter texts', () => {
  it.each([
    [{ shippingReminder: '48小时内' }, '48小时内'],
    [{ shippingReminder: '' }, ''],
    [{ shippingReminder: null }, ''],
    [{}, ''],
    [null, ''],
  ])('shipping reminder of %o: %o', (payInfo, reminder) => {
    expect(shippingReminderOf(payInfo)).toBe(reminder)
  })

  it('names the order type', () => {
    expect(orderTypeText(true)).toBe('感谢选择Tollan，期待您有一个愉快的收货体验~')
    expect(orderTypeText(false)).toBe('在您收到宝贝的第二天开始计算租期，到期日当天24:00之前寄出快递即可（提前归还请查看商详页具体规则）')
  })

  // A null record or a null list must give an empty array, so callers can loop over the result
  // without a check.
  it.each([
    [{ leaseNoteList: ['a', 'b'] }, ['a', 'b']],
    [{ leaseNoteList: [] }, []],
    [{ leaseNoteList: null }, []],
    [{}, []],
    [null, []],
  ])('notes of %o', (payInfo, notes) => {
    expect(leaseNotesOf(payInfo)).toEqual(notes)
  })

  // The suffix needs a count above zero, so -1 reads the same as 0.
  it.each([
    [3, '我知道了(3s)'],
    [1, '我知道了(1s)'],
    [0, '我知道了'],
    [-1, '我知道了'],
  ])('button with %i seconds left: %s', (seconds, label) => {
    expect(sureButtonText(seconds)).toBe(label)
  })
})
