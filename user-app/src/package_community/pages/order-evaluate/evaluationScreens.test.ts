/*
 * Checks the screens around evaluating an order: the user's own evaluation list, the form, the
 * page that shows an order's evaluations, and the combined and mini order lists. Screens are
 * opened one after another on a shared page stack, so a list can stay mounted below the form and
 * react to its success. The recorded requests serve as proof of paging, tab changes and reloads,
 * and the faked clock drives the count-downs. Bus and clock are set anew before each test, while
 * further screens opened within one test share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, pathOf, serve, sent, addressedTo } from '@tollan/core/src/testing/fakeApi'
import CombinedList from '../order/corderlist.vue'
import MiniList from '../order/miniList.vue'
import CtcCommentList from './ctcCommentList.vue'
import OrderComment from './orderComment.vue'
import OrderEvaluate from './order-evaluate.vue'

const LIST = '/api/rent/buyer/lease-order/list'
const SELL_LIST = '/api/rent/rentOrder/sel/listRentOrderManage'
const BUYER_COMMENT = '/api/item/comment/seller'
const COMMENTS = '/api/item/c2c/get-order/comment'
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()

let bus: EventBus
const globals = () => ({ global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
const settle = () => d().flush(30)
async function open(component: any, route: string, query: Record<string, string> = {}) {
  d().pages.push({ route, options: query })
  const p = mountPage(component, globals())
  await p.load(query)
  await settle()
  return p
}
/**
 * The id is written into the product name, so a test can tell from the drawn names which rows are
 * left.
 */
const done = (orderId: number, over: Record<string, unknown> = {}) => ({
  id: orderId,
  orderId,
  orderState: 6,
  orderStateText: '已完成',
  commentStatus: 0,
  seller: { sellerId: 3, sellerName: '闲置小铺', sellerLogo: '' },
  productName: '婴儿床 ' + orderId,
  masterImg: '/p.png',
  orderRemark: '',
  payMoney: 380,
  moneyOrder: 380,
  resTextVo: { headLine: '交易完成', headLineSub: '', relateDate: 0 },
  buttonVoList2: [],
  ...over,
})

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('我的评价', () => {
  it('asks the unevaluated purchases, pages after a full page, and the tab already shown asks nothing', async () => {
    // Page 1 is full with ten rows (ids 100 to 109) and page 2 holds three (200 to 202), so the
    // list has reason to ask for page 2 but none to ask for page 3.
    d().onRequest((r) =>
      addressedTo(r.url, LIST) ? { data: OK({ list: Array.from({ length: r.data.pageNum === 1 ? 10 : 3 }, (_, i) => done(r.data.pageNum * 100 + i)) }) } : undefined,
    )
    const p = await open(CtcCommentList, 'package_community/pages/order-evaluate/ctcCommentList')
    expect(sent(LIST)).toEqual([{ multiStateStr: '6', c2c: 1, commentStatus: '0', sellBuy: 'SELL', pageNum: 1, pageSize: '10' }])
    expect(p.wrapper.findAll('.my-comments__card')).toHaveLength(10)
    expect(p.wrapper.find('.my-comments__button').text()).toBe('去评价')
    await p.reachBottom()
    await p.reachBottom()
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2])
    // The first tab is the one already shown, so the request count must stay at two.
    await p.wrapper.findAll('.my-comments__tab')[0].trigger('tap')
    await settle()
    expect(sent(LIST)).toHaveLength(2)
    await p.wrapper.findAll('.my-comments__tab')[1].trigger('tap')
    await settle()
    expect(sent(LIST).at(-1)).toMatchObject({ commentStatus: '1', pageNum: 1 })
    expect(p.wrapper.find('.my-comments__button').text()).toBe('查看评价')
  })

  it('after the form succeeds for two orders in turn, only the first has left the list', async () => {
    serve(LIST, OK({ list: [done(1), done(2), done(3)] }))
    serve(BUYER_COMMENT, OK(null))
    const list = await open(CtcCommentList, 'package_community/pages/order-evaluate/ctcCommentList')
    const names = () => list.wrapper.findAll('.my-comments__name').map((n) => n.text())
    // The pairs are row index and the order expected there. Order 2 goes first from index 1; once
    // its row has gone, order 1 is still at index 0.
    for (const [index, orderId] of [[1, 2], [0, 1]] as const) {
      await list.wrapper.findAll('.my-comments__button')[index].trigger('tap')
      expect(d().navigations.at(-1)?.url).toBe(`/package_community/pages/order-evaluate/order-evaluate?orderId=${orderId}&sellerId=3`)
      // The tap is checked by the recorded address, and the form is then mounted by hand with the
      // same ids, above the list that stays mounted.
      const form = await open(OrderEvaluate, 'package_community/pages/order-evaluate/order-evaluate', { orderId: String(orderId), sellerId: '3' })
      // Cells count from zero, so index 4 gives scoreGrade 5.
      await form.wrapper.findAll('.star-cells__cell')[4].trigger('tap')
      await form.wrapper.find('.order-evaluate__submit').trigger('tap')
      await settle()
      expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/package_community/pages/order-evaluate/orderComment?orderId=${orderId}` })
      form.wrapper.unmount()
    }
    expect(sent(BUYER_COMMENT)).toEqual([
      { sellerId: '3', commentContent: '', scoreGrade: 5, orderId: '2' },
      { sellerId: '3', commentContent: '', scoreGrade: 5, orderId: '1' },
    ])
    // Order 1 was evaluated second and its row is still drawn; the rows follow the server again
    // after the pull-down below.
    expect(names()).toEqual(['婴儿床 1', '婴儿床 3'])
    // a pull-down brings the list as the server has it
    serve(LIST, OK({ list: [done(3)] }))
    await p_pull(list)
    expect(names()).toEqual(['婴儿床 3'])
  })

  it('the form asks for a score and keeps what was entered when refused', async () => {
    serve(BUYER_COMMENT, NO(400, '您已评价过该订单'))
    const form = await open(OrderEvaluate, 'package_community/pages/order-evaluate/order-evaluate', { orderId: '2', sellerId: '3' })
    await form.wrapper.find('.order-evaluate__submit').trigger('tap')
    await settle()
    expect(form.wrapper.find('.kvr-toast').text()).toBe('请打个分')
    // The missing score is caught in the form itself, before a request goes out.
    expect(sent(BUYER_COMMENT)).toEqual([])
    await form.wrapper.findAll('.star-cells__cell')[1].trigger('tap')
    await form.wrapper.find('.order-evaluate__submit').trigger('tap')
    await settle()
    expect(form.wrapper.find('.kvr-toast').text()).toBe('您已评价过该订单')
    // The refusal must not reset the form: the two stars from the tap on index 1 stay lit.
    expect(form.wrapper.findAll('.star-cells__star--lit')).toHaveLength(2)
  })
})

/**
 * Expects exactly one stop call over the whole test, so it can be used once per test. The 100 ms
 * give a delayed stop time to happen.
 */
async function p_pull(p: Awaited<ReturnType<typeof open>>) {
  await p.pullDownRefresh()
  await settle()
  await vi.advanceTimersByTimeAsync(100)
  expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
}

describe('查看评价', () => {
  it('lists the order\'s evaluations on success and stays empty otherwise', async () => {
    serve(COMMENTS, (body: any) =>
      body.orderId === '12'
        ? { code: 100000, success: true, msg: '', data: [{ orderId: 12, userType: 'BUYER', score: 4, content: '好', nickName: 'a', headPic: '', createTime: NOW }, { orderId: 12, userType: 'SELLER', score: 5, content: '', nickName: 'b', headPic: '', createTime: NOW }] }
        : { code: 404, success: false, msg: '订单不存在', data: null },
    )
    const p = await open(OrderComment, 'package_community/pages/order-evaluate/orderComment', { orderId: '12' })
    expect(p.wrapper.findAll('.home-comment__tag').map((t) => t.text())).toEqual(['买家', '卖家'])
    const none = await open(OrderComment, 'package_community/pages/order-evaluate/orderComment', { orderId: '13' })
    expect(none.wrapper.findAll('.home-comment')).toHaveLength(0)
    await open(OrderComment, 'package_community/pages/order-evaluate/orderComment', {})
    // Two requests for three openings: without an orderId in the query the page asks nothing.
    expect(sent(COMMENTS)).toHaveLength(2)
  })
})

describe('combined and mini order lists', () => {
  const sold = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    orderId: id,
    orderState: 1,
    orderStateText: '待付款',
    productName: '温奶器 ' + id,
    masterImg: '/p.png',
    moneyOrder: 60,
    headLineSub: '买家${countDownText}内未付款将自动关闭',
    relateDate: NOW + 10 * 60_000,
    memberInfo: { id: 7, headPic: '', nickName: '豆豆妈' },
    ...over,
  })

  it('"?productTab=1" asks the seller\'s orders with sellBuy "BUY" and pages only beyond one window height', async () => {
    serve(SELL_LIST, (body: any) => OK({ list: Array.from({ length: body.pageNum < 3 ? 10 : 2 }, (_, i) => sold(body.pageNum * 100 + i)) }))
    const p = await open(CombinedList, 'package_community/pages/order/corderlist', { productTab: '1' })
    // Here the seller's orders are asked with sellBuy "BUY", and below the buyer's with "SELL";
    // the order-list screen sends "SELL" for its seller side, so the value cannot be carried over
    // between the two screens.
    expect(sent(SELL_LIST)).toEqual([{ multiStateStr: '', c2c: 1, sellBuy: 'BUY', pageNum: 1, pageSize: '10' }])
    expect(sent(LIST)).toEqual([])
    await p.hook('onPageScroll', { scrollTop: 600 })
    await settle()
    expect(sent(SELL_LIST)).toHaveLength(1)
    // Four scrolls beyond the threshold give just two more requests: page 3 has two rows, fewer
    // than ten, which ends the paging at 10 + 10 + 2 = 22 cards.
    for (let i = 0; i < 4; i++) {
      await p.hook('onPageScroll', { scrollTop: 900 })
      await settle()
    }
    expect(sent(SELL_LIST).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(p.wrapper.findAll('.trade-card')).toHaveLength(22)
  })

  it('the count-downs stand still while the page scrolls and go on 500 ms after the last scroll', async () => {
    serve(SELL_LIST, OK({ list: [sold(1)] }))
    const p = await open(CombinedList, 'package_community/pages/order/corderlist', { productTab: '1' })
    const headline = () => p.wrapper.find('.trade-card__headline').text()
    await vi.advanceTimersByTimeAsync(1000)
    expect(headline()).toBe('买家09分59秒内未付款将自动关闭')
    // The scrolls come 400 ms apart, less than the 500 ms of rest needed, so the pause is renewed
    // before it can end.
    for (let i = 0; i < 5; i++) {
      await p.hook('onPageScroll', { scrollTop: 100 })
      await vi.advanceTimersByTimeAsync(400)
    }
    // two seconds of scrolling: still the text of the last tick before it
    expect(headline()).toBe('买家09分59秒内未付款将自动关闭')
    // The rest period ends 100 ms into this step, leaving a full second for a tick. In total 1000
    // + 2000 + 1100 ms have passed, and the text jumps to 10 minutes less 4 seconds: the remainder
    // is taken from the clock, not counted on from the frozen 09分59秒.
    await vi.advanceTimersByTimeAsync(1100)
    expect(headline()).toBe('买家09分56秒内未付款将自动关闭')
  })

  it('without a query asks the buyer\'s orders; coming back reloads page 1 of the same tab at the top', async () => {
    serve(LIST, OK({ list: [done(1)] }))
    serve(SELL_LIST, OK({ list: [] }))
    const p = await open(CombinedList, 'package_community/pages/order/corderlist')
    expect(sent(LIST)).toEqual([{ multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' }])
    await p.wrapper.findAll('.trade-nav__tab')[4].trigger('tap')
    await settle()
    // Remembered after the tab change, so that a scroll made by the tab itself is not credited to
    // coming back.
    const scrolled = d().callsOf('pageScrollTo').length
    await p.hide()
    await p.show()
    await settle()
    expect(sent(LIST).at(-1)).toMatchObject({ multiStateStr: '6,7,8,9,10', pageNum: 1 })
    expect(d().callsOf('pageScrollTo').length).toBe(scrolled + 1)
    expect(d().callsOf('pageScrollTo').at(-1)?.[0]).toMatchObject({ scrollTop: 0, duration: 0 })
    // a side change keeps the tab
    await p.wrapper.findAll('.trade-orders__side')[1].trigger('tap')
    await settle()
    expect(sent(SELL_LIST)).toEqual([{ multiStateStr: '6,7,8,9,10', c2c: 1, sellBuy: 'BUY', pageNum: 1, pageSize: '10' }])
  })

  it('a row action that needs a pop-up opens it on the combined list', async () => {
    serve(SELL_LIST, OK({ list: [sold(1)] }))
    const p = await open(CombinedList, 'package_community/pages/order/corderlist', { productTab: '1' })
    const price = p.wrapper.findAll('.ctc-menu__button').find((b) => b.text() === '修改价格')!
    await price.trigger('tap')
    await settle()
    // The pop-up's own property shows that it is open; its presence in the page alone would not
    // prove that.
    expect(p.wrapper.findAllComponents({ name: 'qmPopupBottom' }).some((c) => c.props('popupClass') === 'show')).toBe(true)
    expect(p.wrapper.find('.price-sheet__title').text()).toBe('修改价格')
  })

  it.each([
    [{ productTab: '1' }, '我卖出的', SELL_LIST],
    [{ productTab: '0' }, '我买到的', LIST],
    [{}, undefined, LIST],
  ])('the mini list for %o is titled %s and hosts that side', async (query, title, asked) => {
    serve(LIST, OK({ list: [] }))
    serve(SELL_LIST, OK({ list: [] }))
    await open(MiniList, 'package_community/pages/order/miniList', query as Record<string, string>)
    expect(d().callsOf('setNavigationBarTitle').at(-1)?.[0]?.title).toBe(title)
    expect(sent(asked)).toHaveLength(1)
  })
})
