/*
 * Drives three notice pages, the category list, the activity list and the message centre, through
 * load, show, reaching the bottom and taps. All three ask the same list address and differ in page
 * size, category and when they stop. The tests then compare the requests sent, the rows and footer
 * shown, and the last navigation. The clock is fixed and the notices are dated back from it, so
 * the time lines and date texts come out the same on each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import WNoticeList from './wNoticeList/wNoticeList.vue'
import ActivityPage from './activityPage/activityPage.vue'
import TempNotice from './tempNotice/tempNotice.vue'

const LIST = '/api/ucenter/member/site-msg/list'
const ORDER = '/api/rent/rentOrder/mob/getRentOrderDetail'
const DETAIL = '/api/ask/front/ask/question/detail'
/**
 * Months count from 0, so 11 is December: 28 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()
const HOUR = 3600000

/**
 * Each notice is one second older per id, so a higher id means an older notice. hasRead 1 is the
 * default; the tests that expect a read request set it to 2.
 */
const notice = (msgId: number, over: Record<string, unknown> = {}) => ({
  msgId, msgType: 'ORDER', msgFormat: 'NORMAL', msgTitle: 't' + msgId, msgContext: 'c' + msgId, msgTime: NOW - msgId * 1000, hasRead: 1, openPage: '', ...over,
})
/**
 * from keeps ids apart between pages: many(7, 11) gives 11 to 17.
 */
const many = (n: number, from = 1, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => notice(from + i, over))
/**
 * A string context goes in as it is, so a test can send text that is not JSON; anything else is
 * serialised.
 */
const card = (msgId: number, msgFormat: string, context: unknown, msgTime = NOW) =>
  notice(msgId, { msgType: 'ACTIVITIES_AND_DISCOUNTS', msgFormat, msgContext: typeof context === 'string' ? context : JSON.stringify(context), msgTime, hasRead: 2 })

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  uni.setStorageSync('token', 'T-1')
})

describe('the category list', () => {
  it('pages by ten and ends only on an empty page; a show asks the held page again without repeating it', async () => {
    // Page 2 is short and already completes the total of 17, yet neither may end the list; only
    // the empty page 3 does.
    const pages: Record<number, unknown[]> = { 1: many(10), 2: many(7, 11), 3: [] }
    serve(LIST, (body: any) => ({ ...OK({ list: pages[body.pageNum], total: 17 }), success: true }))
    const page = mountPage(WNoticeList)
    await page.load({ msgType: 'ORDER' })
    await page.reachBottom()
    expect(page.wrapper.find('.notice-list__footer').text()).toBe('上拉加载更多')
    // The show asks page 2 again. Its seven notices are already held, so there must still be 17
    // rows and not 24.
    await page.show()
    expect(page.wrapper.findAll('.notice-list__item')).toHaveLength(17)
    await page.reachBottom()
    await page.reachBottom()
    // Load asks page 1, the first pull page 2, the show page 2 again and the next pull page 3. The
    // last pull sends nothing, as the empty page ended the list.
    expect(sent(LIST)).toEqual([1, 2, 2, 3].map((pageNum) => ({ pageSize: 10, msgType: 'ORDER', pageNum })))
    expect(page.wrapper.find('.notice-list__footer').text()).toBe('没有更多了')
  })

  it.each([
    ['a purchase', 3, '/order/pages/detail/detailBuy?orderId=12'],
    ['a rental', 1, '/order/pages/detail/detail?orderId=12'],
  ])('opens an order notice of %s by its order model', async (_case, orderModel, route) => {
    // Both cases carry the same openPage, so only the order model in the detail answer can decide
    // the route.
    serve(LIST, { ...OK({ list: [notice(1, { openPage: '/order/pages/detail/detail?orderId=12', hasRead: 2 })] }), success: true })
    serve(ORDER, OK({ orderModel }))
    const page = mountPage(WNoticeList)
    await page.load({ msgType: 'ORDER' })
    await page.wrapper.find('.notice-list__item').trigger('tap')
    await page.flush()
    // The order id is taken out of openPage and therefore stays a string.
    expect(sent(ORDER)).toEqual([{ id: '12' }])
    expect(sent('/api/ucenter/member/site-msg/read')).toEqual([{ msgId: 1 }])
    expect(d().navigations.at(-1)!.url).toBe(route)
  })
})

describe('the activity list', () => {
  it('stops at the third page of twenty, sixty notices', async () => {
    // Page n starts at id (n - 1) × 20 + 1, so page 3 holds 41 to 60. The total of 100 promises
    // more, which shows that the page limit ends the list.
    serve(LIST, (body: any) => OK({ list: many(20, (body.pageNum - 1) * 20 + 1, { msgType: 'ACTIVITIES_AND_DISCOUNTS' }), total: 100 }))
    const page = mountPage(ActivityPage)
    await page.load()
    // Four pulls, of which only the first two send a request.
    for (let i = 0; i < 4; i++) await page.reachBottom()
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(sent(LIST)[0]).toEqual({ pageSize: 20, pageNum: 1, msgType: 'ACTIVITIES_AND_DISCOUNTS' })
    expect(page.wrapper.findAll('.act-card')).toHaveLength(60)
    expect(page.wrapper.find('.activity-page__footer').text()).toBe('没有更多了')
  })

  it('shares a time line within two hours, shows a coupon without threshold or end, and takes it to the mall when it names no coupon', async () => {
    serve(LIST, OK({
      list: [
        card(1, 'DISCOUNT', { amount: 20, minPoint: 0, couponName: '新人券' }, NOW),
        card(2, 'DISCOUNT', { amount: 50, minPoint: 299, couponName: '满减', endTime: new Date(2027, 0, 2, 3, 4, 5).getTime(), couponId: 8 }, NOW - HOUR),
        card(3, 'ASK_CARD', 'not json', NOW - 4 * HOUR),
      ],
      total: 3,
    }))
    const page = mountPage(ActivityPage)
    await page.load()
    const items = page.wrapper.findAll('.activity-page__item')
    // The first notice has a line by rule. The second is one hour from it, within the two-hour
    // gap, and gets none; the third is three hours from the second and gets its own.
    expect(items.map((i) => i.find('.activity-page__time').exists())).toEqual([true, false, true])
    expect(items[0].find('.activity-page__time').text()).toBe('2026年12月28日 10:00')
    // minPoint 0 gives the no-threshold label while the rule still prints the 0, and a missing
    // endTime reads as valid for ever.
    expect([items[0].find('.act-card__kind').text(), items[0].find('.act-card__rule').text(), items[0].find('.act-card__until').text()]).toEqual(['无门槛', '满0元使用', '永久有效'])
    expect([items[1].find('.act-card__kind').text(), items[1].find('.act-card__until').text()]).toEqual(['满减券', '有效期至 2027.01.02 03:04:05'])
    await items[0].find('.act-card').trigger('tap')
    // Without a couponId there is no product list to open, so the tap relaunches into the mall.
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/shop/shopHome' })
    expect(items[0].find('.act-card__dot').exists()).toBe(false)
    await items[1].find('.act-card').trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/mr/pages/productList/productList?title=' + encodeURIComponent('满减') + '&couponId=8')
    const before = d().navigations.length
    await items[2].find('.act-card').trigger('tap')
    // A context that cannot be parsed leads nowhere, but the tap is still reported as read, as the
    // next check shows.
    expect(d().navigations.length).toBe(before)
    expect(sent('/api/ucenter/member/site-msg/read')).toEqual([{ msgId: 1 }, { msgId: 2 }, { msgId: 3 }])
  })
})

describe('the message centre', () => {
  it('opens a consultation with the answer\'s admission, or shows the refusal', async () => {
    serve(LIST, OK({ list: [notice(1, { msgType: 'ASK', openPage: '/x?questionId=44' }), notice(2, { msgType: 'FHR' }), notice(3), notice(4, { msgType: 'ASK' })] }))
    serve(DETAIL, OK({ admission: 2 }))
    const page = mountPage(TempNotice)
    await page.load()
    expect(sent(LIST)).toEqual([{ pageSize: 100, pageNum: 1 }])
    const rows = page.wrapper.findAll('.notice-im__row')
    // The FHR notice and the second ASK notice get no row; the other two keep their order.
    expect(rows.map((r) => r.find('.notice-im__title').text())).toEqual(['t1', 't3'])
    await rows[0].trigger('tap')
    await page.flush()
    // The tap asks for the question first, because the chat route needs the admission from that
    // answer.
    expect(sent(DETAIL)).toEqual([{ questionId: '44' }])
    expect(d().navigations.at(-1)!.url).toBe('/doctor/pages/doctor/newChat?questionId=44&admission=2')
    // The same row is tapped again with a refusal served, and the server's own message must appear
    // as the toast.
    serve(DETAIL, NO(404, '问诊不存在'))
    await rows[0].trigger('tap')
    await page.flush()
    expect(d().toasts.at(-1).title).toBe('问诊不存在')
  })
})
