/*
 * Checks the rules behind the order result screen as plain function calls, without mounting a
 * page. Route query values go in, and the head, the pop-up choice, the detail address, the grid's
 * paging and price lines and the analytics record come out. The cases are mainly tables whose rows
 * include missing and empty values, because a route query may lack any key.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailUrl } from '@/order/common/orderRoutes'
import {
  FAIL_ICON,
  SUCCESS_ICON,
  hasMorePages,
  parseResultQuery,
  payOutcomeRecord,
  recommendBody,
  recommendItems,
  resultHead,
  resultPopup,
  tileHasProduct,
  tilePriceText,
  type ProductSummaryVo,
} from './orderResult'

/**
 * Written out again because the module does not export its own copy; a change of wording has to be
 * made in both places.
 */
const UNPAID = ['商家会在审核通过后发起扣款', '请保证支付宝余额充足']

describe('result head by payment and outcome', () => {
  // The two inputs work independently: `isPay` selects the wording and the notes, `state` the
  // icon. An order placed without payment with state 2 therefore shows the fail icon over "下单成功".
  it.each([
    ['1', '1', SUCCESS_ICON, '支付成功', []],
    ['1', '2', FAIL_ICON, '支付失败', []],
    ['1', undefined, FAIL_ICON, '支付失败', []],
    ['2', '1', SUCCESS_ICON, '下单成功', UNPAID],
    ['2', '2', FAIL_ICON, '下单成功', UNPAID],
    [undefined, '1', SUCCESS_ICON, '下单成功', UNPAID],
    [undefined, undefined, FAIL_ICON, '下单成功', UNPAID],
  ])('isPay %o, state %o: %s icon, %s', (isPay, state, icon, title, notes) => {
    const head = resultHead(isPay, state)
    expect(head.icon).toBe(icon)
    expect(head.title).toBe(title)
    expect(head.notes).toEqual(notes)
    expect(head.success).toBe(icon === SUCCESS_ICON)
  })
})

describe('pop-up after the result', () => {
  // The guide product ignores the state, the others need state 1. The row with 141250 makes sure
  // the id is compared whole and not by its beginning.
  it.each([
    ['14125', '1', 'guide'],
    ['14125', '2', 'guide'],
    ['14125', undefined, 'guide'],
    ['88', '1', 'invite'],
    ['', '1', 'invite'],
    ['88', '2', 'none'],
    ['88', undefined, 'none'],
    ['141250', '1', 'invite'],
  ])('product %o, state %o: %s', (productId, state, popup) => {
    expect(resultPopup(productId, state)).toBe(popup)
  })
})

describe('result query', () => {
  it('takes the keys as given and defaults isForPay to 0', () => {
    // `name` is renamed to `productName` in the summary, and the default for `isForPay` is the
    // number 0, not the text "0".
    expect(parseResultQuery({ orderId: '301', state: '1', isPay: '1', productId: '88', masterImg: 'p/a.png', name: '胎心仪' })).toEqual({
      orderId: '301',
      state: '1',
      isPay: '1',
      isForPay: 0,
      productId: '88',
      activityOrder: { productId: '88', masterImg: 'p/a.png', productName: '胎心仪' },
    })
  })

  // An empty string counts as not given, so its key is left out of the summary instead of being
  // passed on empty.
  it.each([
    ['purchase from the guide screen', { state: '1', isForPay: '1', isPay: '1', orderId: '5', productId: '9' }, { productId: '9' }],
    ['no product at all', { state: '2', isPay: '1', orderId: '5' }, {}],
    ['empty values', { productId: '', masterImg: '', name: '' }, {}],
  ])('the campaign summary holds only the keys the query gave: %s', (_case, query, summary) => {
    expect(parseResultQuery(query).activityOrder).toEqual(summary)
  })

  it('keeps a given isForPay and reads a missing query as empty', () => {
    expect(parseResultQuery({ isForPay: '1' }).isForPay).toBe('1')
    expect(parseResultQuery(undefined)).toEqual({ orderId: '', state: '', isPay: '', isForPay: 0, productId: '', activityOrder: {} })
  })
})

describe('order detail route', () => {
  // Text and number 1 both mean a purchase. Everything else opens the rental detail, including the
  // 0 that `parseResultQuery` fills in.
  it.each([
    ['1', '/order/pages/detail/detailBuy?orderId=77'],
    [1, '/order/pages/detail/detailBuy?orderId=77'],
    [0, '/order/pages/detail/detail?orderId=77'],
    ['', '/order/pages/detail/detail?orderId=77'],
    ['2', '/order/pages/detail/detail?orderId=77'],
    [undefined, '/order/pages/detail/detail?orderId=77'],
  ])('isForPay %o opens %s', (isForPay, url) => {
    expect(orderDetailUrl('77', isForPay)).toBe(url)
  })
})

describe('recommendation grid', () => {
  // A price of 0 is still a price, an empty one is not. A rental without a day price gets no line,
  // even when a sale price of 800 is there.
  it.each([
    ['sale only', { hasRent: 2, groupBuyPrice: 1999 }, '1999元'],
    ['sale only, as text', { hasRent: '2', groupBuyPrice: '59.9' }, '59.9元'],
    ['sale only without a price', { hasRent: 2 }, ''],
    ['rental with a day price', { hasRent: 1, groupBuyPrice: 800, rentExcuteVo: { excuteShowAmount: 3.5 } }, '3.5元/天起'],
    ['rental with a day price of 0', { hasRent: 1, rentExcuteVo: { excuteShowAmount: 0 } }, '0元/天起'],
    ['rental with an empty day price', { hasRent: 1, groupBuyPrice: 800, rentExcuteVo: { excuteShowAmount: '' } }, ''],
    ['rental without a plan', { hasRent: 1, groupBuyPrice: 800, rentExcuteVo: null }, ''],
    ['neither', { hasRent: 3, groupBuyPrice: 800, rentExcuteVo: { excuteShowAmount: 2 } }, ''],
  ])('price line of %s: %o', (_case, item, line) => {
    expect(tilePriceText(item)).toBe(line)
  })

  // The count must equal the page size, so 9 ends the list just as 7 does.
  it.each([
    [8, true],
    [7, false],
    [0, false],
    [9, false],
  ])('%i items promise another page: %s', (count, more) => {
    expect(hasMorePages(count)).toBe(more)
  })

  // The text row shows that a `list` of the wrong type is dropped and not handed to the grid.
  it.each([
    ['a list', { list: [{ id: 1 }] }, [{ id: 1 }]],
    ['no list', {}, []],
    ['a list of null', { list: null }, []],
    ['no data', null, []],
    ['a list that is no list', { list: 'x' }, []],
  ])('items of an answer with %s', (_case, data, items) => {
    expect(recommendItems(data)).toEqual(items)
  })

  it('asks the topic in pages of 8, without the topic in development builds', () => {
    // The page number stays a number while the page size is sent as text.
    expect(recommendBody(1, false)).toEqual({ pageNum: 1, pageSize: '8', topicId: '11126' })
    expect(recommendBody(3, true)).toEqual({ pageNum: 3, pageSize: '8', topicId: '' })
  })

  // Id 0 leads to a product, because only undefined, null and the empty string count as missing.
  // The cast lets null through a type that does not allow it.
  it.each<[ProductSummaryVo, boolean]>([
    [{ id: 5 }, true],
    [{ id: 0 }, true],
    [{ id: '' }, false],
    [{ id: null as unknown as undefined }, false],
    [{}, false],
  ])('tile %o leads to a product: %s', (item, leads) => {
    expect(tileHasProduct(item)).toBe(leads)
  })
})

describe('outcome analytics', () => {
  it.each([
    ['1', 'payOrderSuccess'],
    ['2', 'payOrderFail'],
    [undefined, 'payOrderFail'],
  ])('state %o reports %s', (state, eventName) => {
    // The user id is passed on unchanged, and a missing state is reported as a failure.
    expect(payOutcomeRecord(state, '42')).toEqual({ type: 'event', eventName, userId: '42' })
  })
})
