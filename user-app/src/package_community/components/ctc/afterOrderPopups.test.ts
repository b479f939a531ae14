/*
 * Drives the trade's price sheet, its two evaluation pop-ups and the evaluation row through
 * mounted components, from the opening event to the request that leaves. A pop-up test mounts the
 * component on the test's own page bus, emits its open name with an order, then taps and types.
 * What it checks comes back by other ways: the recorded request bodies, the toast text, the last
 * navigation and the refresh event on the app-wide `uni` channel. An answer has to be served
 * before the tap that sends the request, and pending work has to settle before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import CtcHomeComment from './ctc-home-comment/ctc-home-comment.vue'
import CtcOrderCommentSell from './ctc-order-comment-sell/ctc-order-comment-sell.vue'
import CtcOrderComment from './ctc-order-comment/ctc-order-comment.vue'
import CtcSellOrderPrice from './ctc-sell-order-price/ctc-sell-order-price.vue'

const PRICE = '/api/rent/c2c/order/change-price'
const BUYER_COMMENT = '/api/item/comment/seller'
const SELLER_COMMENT = '/api/chat/publish-comment'

let bus: EventBus
/**
 * Needed after each emit or tap: the evaluation pop-ups set `isShow` only in `nextTick`, and
 * answers arrive through promises, so an earlier read would see the old state.
 */
const settle = () => d().flush(30)
/**
 * `bus` is read when this is called, so the component gets the bus of the running test. Mount
 * before emitting: a sheet subscribes to `eventId` as it is created, and an earlier emit would
 * reach no listener.
 */
const place = (component: any, eventId: string) =>
  mount(component, { props: { eventId }, global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
const toastOf = (w: any) => w.find('.kvr-toast').text()
/**
 * Sets the value in both places because uni-app input handlers read `event.detail.value`, while
 * the assertions read the element's own `value`.
 */
const typeInto = async (input: any, value: string) => {
  input.element.value = value
  await input.trigger('input', { detail: { value } })
}

// A fresh bus for each test keeps a sheet mounted by an earlier one from answering the same open
// name.
beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('price sheet', () => {
  const order = (id: number, moneyProduct: number, moneyLogistics: number) => ({ id, moneyProduct, moneyLogistics })
  const open = async (w: any, o: Record<string, unknown>) => {
    bus.$emit('S_E_PRICE', o)
    await settle()
  }
  const inputs = (w: any) => w.findAll('.price-sheet__input')

  it('opens with the order\'s amounts, refuses a zero price, and sends the entries as typed', async () => {
    serve(PRICE, OK(null, '修改成功'))
    const refreshed = vi.fn()
    uni.$on('S_REFRESH', refreshed)
    const w = place(CtcSellOrderPrice, 'S_E_PRICE')
    await open(w, order(5, 100, 10))
    expect(inputs(w).map((i: any) => (i.element as any).value)).toEqual(['100', '10'])
    // "0.00" is a non-empty text, so a check for emptiness alone would let it through; only its
    // numeric value shows that it is zero.
    await typeInto(inputs(w)[0], '0.00')
    await w.find('.price-sheet__confirm').trigger('tap')
    await settle()
    expect(toastOf(w)).toBe('请输入正确的价格')
    expect(sent(PRICE)).toEqual([])
    await typeInto(inputs(w)[0], '88.5')
    await w.find('.price-sheet__confirm').trigger('tap')
    await settle()
    // The edited price goes out as the typed text "88.5", while the untouched freight is still the
    // number 10 from the order.
    expect(sent(PRICE)).toEqual([{ orderId: 5, price: '88.5', moneyLogistics: 10 }])
    expect(toastOf(w)).toBe('修改成功')
    expect(refreshed).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }))
    expect(w.findComponent({ name: 'qmPopupBottom' }).props('popupClass')).toBe('hide')
  })

  // Two separate cases: `Number('')` is 0, so a check for negative numbers alone would miss the
  // empty entry.
  it.each([
    ['', '请输入快递费用'],
    ['-1', '请输入快递费用'],
  ])('refuses the freight "%s" and sends nothing', async (freight, words) => {
    const w = place(CtcSellOrderPrice, 'S_E_PRICE')
    await open(w, order(5, 100, 10))
    await typeInto(inputs(w)[1], freight)
    await w.find('.price-sheet__confirm').trigger('tap')
    await settle()
    expect(toastOf(w)).toBe(words)
    expect(sent(PRICE)).toEqual([])
  })

  it('keeps the entries after a refusal, and a second order opens with its own amounts', async () => {
    serve(PRICE, NO(400, '当前订单状态不可修改价格'))
    const w = place(CtcSellOrderPrice, 'S_E_PRICE')
    await open(w, order(5, 100, 10))
    await typeInto(inputs(w)[0], '77')
    await w.find('.price-sheet__confirm').trigger('tap')
    await settle()
    expect(toastOf(w)).toBe('当前订单状态不可修改价格')
    expect((inputs(w)[0].element as any).value).toBe('77')
    await w.find('.price-sheet__later').trigger('tap')
    await open(w, order(6, 40, 0))
    expect(inputs(w).map((i: any) => (i.element as any).value)).toEqual(['40', '0'])
  })
})

describe('evaluation pop-ups', () => {
  // The buyer's body takes `orderId` from `id`, and the seller's takes `toMemberId` from
  // `memberInfo.id`, hence the 7 expected below.
  const completed = { id: 12, orderId: 12, sellerId: 3, memberInfo: { id: 7, nickName: '豆豆妈' } }
  // One digit for each star from left to right, so "11110" means four lit.
  const stars = (w: any) => w.findAll('.star-cells__star').map((s: any) => (s.classes('star-cells__star--lit') ? 1 : 0)).join('')

  it.each([
    ['buyer', CtcOrderComment, 'CTC_COMMENT2', BUYER_COMMENT, 'C_REFRESH', { orderId: 12, sellerId: 3, scoreGrade: 1, commentContent: '' }],
    ['seller', CtcOrderCommentSell, 'S_E_COMMENT', SELLER_COMMENT, 'S_REFRESH', { dataId: 12, sellerId: 3, toMemberId: 7, content: '', dataType: 'C2C_BUYER', score: 1 }],
  ] as const)('the %s asks for a score, then sends its own keys, opens "查看评价" and refreshes the order', async (_who, component, name, path, refresh, body) => {
    serve(path, OK(null))
    const refreshed = vi.fn()
    uni.$on(refresh, refreshed)
    const w = place(component, name)
    bus.$emit(name, completed)
    await settle()
    await w.find('.evaluation__submit').trigger('tap')
    await settle()
    expect(toastOf(w)).toBe('请打个分')
    expect(sent(path)).toEqual([])
    const cells = w.findAll('.star-cells__cell')
    // The second tap replaces the first: `star` goes from 2 to 0, only cell 0 stays lit, and the
    // score sent is `star + 1`, which is 1.
    await cells[2].trigger('tap')
    await cells[0].trigger('tap')
    expect(stars(w)).toBe('10000')
    await w.find('.evaluation__submit').trigger('tap')
    await settle()
    expect(sent(path)).toEqual([body])
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/order-evaluate/orderComment?orderId=12')
    expect(w.findComponent({ name: 'evaluationPanel' }).props('popupClass')).toBe('hide')
    expect(refreshed).toHaveBeenCalledWith(completed)
    // a success clears the score
    expect(stars(w)).toBe('00000')
  })

  it('keeps four stars and the text when closed and opened again, and after a refusal', async () => {
    serve(BUYER_COMMENT, NO(400, '您已评价过该订单'))
    const w = place(CtcOrderComment, 'CTC_COMMENT2')
    bus.$emit('CTC_COMMENT2', completed)
    await settle()
    await w.findAll('.star-cells__cell')[3].trigger('tap')
    await typeInto(w.find('.evaluation__text'), '包装很好')
    await w.find('.evaluation__close').trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    // Only `id` changes here and `orderId` stays 12, so the 13 in the request below shows that the
    // body follows the newly opened order while score and text carry over.
    bus.$emit('CTC_COMMENT2', { ...completed, id: 13 })
    await settle()
    expect(stars(w)).toBe('11110')
    expect((w.find('.evaluation__text').element as any).value).toBe('包装很好')
    await w.find('.evaluation__submit').trigger('tap')
    await settle()
    expect(sent(BUYER_COMMENT)).toEqual([{ orderId: 13, sellerId: 3, scoreGrade: 4, commentContent: '包装很好' }])
    expect(toastOf(w)).toBe('您已评价过该订单')
    expect(stars(w)).toBe('11110')
  })
})

describe('evaluation item', () => {
  // The date is built from local parts with months counted from 0, so 2 is March.
  const item = (over: Record<string, unknown>) => ({ orderId: 12, headPic: '', nickName: '豆豆妈', userType: 'BUYER', score: 3, content: '好', createTime: new Date(2026, 2, 9, 14, 5, 6).getTime(), ...over })
  const lit = (w: any) => w.findAll('.home-comment__star').filter((s: any) => s.attributes('src')?.endsWith('icon_star_click.png')).length

  // The last row covers the fallbacks: a missing `userType` is tagged as seller, and a score of 7
  // lights no more than the five stars.
  it.each([
    [{ userType: 'BUYER', score: 3 }, '买家', 3],
    [{ userType: 'SELLER', score: 0 }, '卖家', 0],
    [{ userType: undefined, score: 7 }, '卖家', 5],
  ])('%o is tagged and lit as it should be', (over, tag, stars) => {
    const w = mount(CtcHomeComment, { props: { commentItem: item(over) as any } })
    expect(w.find('.home-comment__tag').text()).toBe(tag)
    expect(lit(w)).toBe(stars)
    expect(w.find('.home-comment__time').text()).toBe('2026/03/09 14:05:06')
  })

  it('opens the evaluations of its order on a tap', async () => {
    const w = mount(CtcHomeComment, { props: { commentItem: item({}) as any } })
    await w.trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/order-evaluate/orderComment?orderId=12')
  })
})
