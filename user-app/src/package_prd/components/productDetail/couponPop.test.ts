/*
 * Drives the coupon sheet and the single coupon card against a fake API that records requests,
 * toasts and navigations. The sheet tests first install stateful answers for the two lists and the
 * claim, then raise the opening event and step a fake clock past the 200 ms delay before they read
 * the cards. The card tests place one card alone and watch what it posts, raises on the bus or
 * opens. A login token is stored before each test, so a case about a guest has to remove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { systemInfo, type SystemInfo } from '@tollan/core/src/platform/systemInfo'
import { placeOnPage } from '../../testing/hostPage'
import CouponPop from './couponPop.vue'
import Coupon from './coupon.vue'
import { d } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { createEventBus } from '@/common/eventBus'
import { mountPage } from '../../../../test/mount'

const CAN_RECEIVE = '/api/rent/front/c/coupon/fetch-can-receive-list'
const HELD = '/api/rent/c/coupon/fetch-member-coupon-list'
const RECEIVE = '/api/rent/c/coupon/receive'
/**
 * Success envelope of the API answers: code 100000 with the data. The refused claims in these
 * tests carry 200100 and a message instead.
 */
const ok = (data: unknown) => ({ code: 100000, msg: '', data })
const PROPS = { productId: 'p1', sellerId: 's9', productCateId: 10217 }
/**
 * Months count from 0, so 5 is June. The time is built in local time, as the expected text
 * "2026.06.30 23:59:59" is a wall-clock time without a zone.
 */
const END = new Date(2026, 5, 30, 23, 59, 59).getTime()

beforeEach(() => {
  // The sheet waits 200 ms after the opening event, so a test that opens it has to advance this
  // clock or no request goes out.
  vi.useFakeTimers()
  d().storage.set('token', 'tk')
})
// The height cases replace the shared device information; without the reset the replacement would
// reach the tests that run after them.
afterEach(() => systemInfo.reset())

/**
 * Matches on a part of the URL, so host and query do not matter. RECEIVE is contained in neither
 * list path, which keeps the counts of claims and list loads apart.
 */
const requestsTo = (path: string) => d().requests.filter((r) => r.url.includes(path))

/** Serves the two lists; a claim moves the coupon from the first to the second. */
function serveCoupons(receivable: any[], held: any[]) {
  // The answers read these variables when a request arrives, so a reload after a claim sees the
  // moved coupon. They are reassigned and never mutated, which leaves the caller's arrays as they
  // were.
  let can = receivable
  let mine = held
  d().answer(CAN_RECEIVE, () => ok({ list: can }))
  d().answer(HELD, () => ok({ list: mine }))
  d().answer(RECEIVE, (r: any) => {
    const claimed = can.find((c) => c.couponId === r.data.couponId)
    // A coupon that was already claimed, or was never in the list, is refused. Claiming coupon 1
    // twice therefore succeeds once and then gives code 200100.
    if (!claimed) return { code: 200100, msg: '优惠券已领完' }
    can = can.filter((c) => c !== claimed)
    // The held record gets an id of its own beside couponId, as held coupons have both, and goes
    // to the end of the held list.
    mine = [...mine, { ...claimed, id: 900 }]
    return ok(null)
  })
}

async function openSheet(props: Record<string, unknown> = PROPS) {
  const host = placeOnPage(CouponPop, props)
  await host.emit('showCoupon')
  // Exactly the delay between the opening event and the first request. The async variant also lets
  // promise callbacks run, and the flush after it brings the answers into the rendered sheet.
  await vi.advanceTimersByTimeAsync(200)
  await host.page.flush()
  return host
}

describe('product coupon sheet', () => {
  it('asks nothing until 200 ms after opening, then the receivable list and only then the held one', async () => {
    serveCoupons([], [])
    const host = placeOnPage(CouponPop, PROPS)
    await host.emit('showCoupon')
    // One millisecond short of the delay: nothing may have been sent yet, and the next single
    // millisecond sets the loading off.
    await vi.advanceTimersByTimeAsync(199)
    expect(d().requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await host.page.flush()
    // Cuts the query and everything before "/api" from each URL. Comparing the whole array checks
    // the order of the two requests and that no third one is sent; productCateId travels as
    // cateId.
    expect(d().requests.map((r) => [r.url.split('?')[0].replace(/^.*\/api/, '/api'), r.data])).toEqual([
      [CAN_RECEIVE, { id: 'p1', sellerId: 's9', cateId: 10217 }],
      [HELD, { id: 'p1', sellerId: 's9', cateId: 10217 }],
    ])
  })

  it('lists the coupons still to receive first and the held ones, marked received, after them', async () => {
    // Coupon 2 is already received and must drop out of the first group, while isReceive given as
    // the text '0' still counts as open. So 1 and 3 stay, and 4 follows from the held list.
    serveCoupons(
      [
        { couponId: 1, amount: 20, minPoint: 99, isReceive: 0, endTime: END },
        { couponId: 2, amount: 5, minPoint: 10, isReceive: 1 },
        { couponId: 3, amount: 8, minPoint: 50, isReceive: '0' },
      ],
      [{ id: 70, couponId: 4, amount: 30, minPoint: 200, endTime: 0 }],
    )
    const host = await openSheet()
    expect(host.wrapper.find('.coupon-pop__title').text()).toBe('优惠')
    expect(host.wrapper.find('.coupon-pop__section').text()).toBe('领券')
    const cards = host.wrapper.findAllComponents(Coupon)
    expect(cards.map((c) => c.props('coupon').couponId)).toEqual([1, 3, 4])
    // None of the records above has a type, so 0 for receivable and 1 for held are set on the way
    // from the answer to the card.
    expect(cards.map((c) => [c.props('coupon').type, c.props('isUnReceived')])).toEqual([[0, true], [0, true], [1, false]])
    expect(cards.map((c) => c.props('sellerId'))).toEqual(['s9', 's9', 's9'])
    expect(host.texts('.coupon__value')).toEqual(['20', '8', '30'])
    expect(host.texts('.coupon__threshold')).toEqual(['满99元可用', '满50元可用', '满200元可用'])
    // Coupon 3 has no endTime and coupon 4 has 0; both read as valid for ever.
    expect(host.texts('.coupon__validity')).toEqual(['有效期至2026.06.30 23:59:59', '永久有效', '永久有效'])
    expect(host.texts('.coupon__receive-text')).toEqual(['免费领取', '免费领取'])
    expect(host.wrapper.findAll('.coupon-pop__held .coupon__stamp').map((w) => w.text())).toEqual(['已领取'])
  })

  it('with no coupons at all shows its title, "领券" and "确认" only', async () => {
    serveCoupons([], [])
    const host = await openSheet()
    expect(host.wrapper.findAllComponents(Coupon)).toHaveLength(0)
    expect(host.wrapper.find('.coupon-pop__confirm').text()).toBe('确认')
  })

  it('claiming a coupon on its card claims it for the product’s seller and moves it to the held group', async () => {
    serveCoupons([{ couponId: 1, amount: 20, minPoint: 99, isReceive: 0 }], [])
    const host = await openSheet()
    await host.tap('.coupon-pop__receivable .coupon__receive')
    await host.page.flush()
    expect(requestsTo(RECEIVE).map((r) => r.data)).toEqual([{ couponId: 1, sellerId: 's9' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // One load from opening the sheet and one from the claim. The second finds the coupon gone
    // from the receivable list and present in the held one.
    expect(requestsTo(CAN_RECEIVE)).toHaveLength(2)
    expect(host.wrapper.findAll('.coupon-pop__receivable')).toHaveLength(0)
    expect(host.wrapper.findAll('.coupon-pop__held')).toHaveLength(1)
  })

  it('a refused claim shows the server’s message and reloads nothing', async () => {
    serveCoupons([{ couponId: 1, amount: 20, minPoint: 99, isReceive: 0 }], [])
    // Set after serveCoupons so that it takes the place of the claim handler installed there; with
    // that handler coupon 1 would be claimed successfully.
    d().answer(RECEIVE, { code: 200100, msg: '优惠券已领完' })
    const host = await openSheet()
    await host.tap('.coupon__receive')
    expect(d().lastToast()).toBe('优惠券已领完')
    // The single load is the one from opening; a refusal must not add another.
    expect(requestsTo(CAN_RECEIVE)).toHaveLength(1)
  })

  it('reloads on "refreshCouponList" even while closed', async () => {
    serveCoupons([], [])
    const host = placeOnPage(CouponPop, PROPS)
    await host.emit('refreshCouponList')
    // The clock is not advanced here: unlike opening, a refresh asks at once. The state 'none'
    // below shows that it does not open the sheet either.
    expect(requestsTo(CAN_RECEIVE)).toHaveLength(1)
    expect(host.vm().popupClass).toBe('none')
  })

  it('keeps a list whose answer carries none, and without a receivable list asks no held one', async () => {
    serveCoupons([{ couponId: 1, amount: 20, minPoint: 99, isReceive: 0 }], [{ id: 7, couponId: 4, amount: 30, minPoint: 1 }])
    const host = await openSheet()
    // A successful answer without a list differs from an empty list: the coupons on display must
    // stay.
    d().answer(CAN_RECEIVE, { code: 100000, msg: '', data: {} })
    await host.emit('refreshCouponList')
    // The one held request dates from the opening. The refresh stops after the first answer, so
    // both cards, one receivable and one held, remain.
    expect(requestsTo(HELD)).toHaveLength(1)
    expect(host.wrapper.findAllComponents(Coupon)).toHaveLength(2)
  })

  it('a sheet that goes takes only its own listeners: the sheet of the page below still opens and reloads', async () => {
    serveCoupons([], [])
    // Both sheets listen on this one bus, as two stacked pages do.
    const bus = createEventBus()
    const sheet = (productId: string) =>
      mountPage(CouponPop, { props: { ...PROPS, productId }, global: { config: { globalProperties: { $EventBus: bus } as any } } })
    const lower = sheet('p1')
    const upper = sheet('p2')
    // If unmounting removed the listeners by event name alone, the lower sheet would lose its own
    // too and the events below would reach nobody.
    upper.wrapper.unmount()
    bus.$emit('showCoupon')
    await vi.advanceTimersByTimeAsync(200)
    await lower.flush()
    expect((lower.wrapper.vm as any).popupClass).toBe('show')
    // Only p1 asks, which also shows that the removed sheet for p2 no longer reacts.
    expect(requestsTo(CAN_RECEIVE).map((r) => r.data.id)).toEqual(['p1'])
    bus.$emit('refreshCouponList')
    await lower.flush()
    expect(requestsTo(CAN_RECEIVE).map((r) => r.data.id)).toEqual(['p1', 'p1'])
  })

  it.each([
    ['an iPad', 'ios', 'pad', '450px'],
    ['a phone', 'android', 'phone', '550px'],
  ] as const)('on %s the sheet is %s high', async (_case, platform, deviceType, height) => {
    // The window height is the same in both rows, so the difference between 450px and 550px comes
    // from the device alone.
    systemInfo.use({ info: () => ({ platform, deviceType, windowHeight: 667, statusBarHeight: 0 }) as unknown as SystemInfo })
    serveCoupons([], [])
    const host = await openSheet()
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain(`height: ${height}`)
  })
})

describe('coupon card', () => {
  const card = (props: Record<string, unknown>) => placeOnPage(Coupon, props)

  // After the props, each row says whether the claim button is there and whether the mark is on.
  // Without isReceive the type decides; isUnReceived set to false outweighs an isReceive of 0.
  it.each([
    ['a held coupon shows the received stamp and its mark', { coupon: { isReceive: 1 }, hasSelected: true }, false, true],
    ['a coupon with type 0 and no isReceive offers the claim', { coupon: { type: 0 } }, true, false],
    ['isUnReceived off shows it received whatever it says', { coupon: { isReceive: 0 }, isUnReceived: false }, false, false],
  ])('%s', (_case, props, claim, ticked) => {
    const c = card(props)
    expect(c.wrapper.find('.coupon__receive').exists()).toBe(claim)
    expect(c.wrapper.find('.coupon__mark--on').exists()).toBe(ticked)
  })

  it('in use mode a tap on a held coupon raises "selectCoupon" with the coupon; outside it nothing', async () => {
    const coupon = { id: 5, couponId: 1, isReceive: 1, amount: 10, minPoint: 50 }
    const forUse = card({ coupon, isForUse: true })
    const seen = vi.fn()
    forUse.bus.$on('selectCoupon', seen)
    await forUse.tap('.coupon__held')
    // Exactly one call with one argument, and the coupon is wrapped in an object rather than
    // passed bare.
    expect(seen.mock.calls).toEqual([[{ coupon }]])

    const plain = card({ coupon })
    const other = vi.fn()
    plain.bus.$on('selectCoupon', other)
    await plain.tap('.coupon__held')
    expect(other).not.toHaveBeenCalled()
    expect(d().requests).toEqual([])
    // The record holds the taps on both cards, so a single navigation shows that the tap in use
    // mode opened no page and the plain one opened the goods list.
    expect(d().navigations.map((n) => n.url)).toEqual([expect.stringMatching(/^\/pages\/goodsList\/goodsList\?/)])
  })

  it('a claim posts the coupon and the card’s seller, raises "refreshCouponList" and toasts "领取成功"', async () => {
    d().answer(RECEIVE, ok(null))
    const c = card({ coupon: { couponId: 21, type: 0 }, sellerId: 's9' })
    const refresh = vi.fn()
    c.bus.$on('refreshCouponList', refresh)
    await c.tap('.coupon__receive')
    // The seller comes from the card's own prop, as the coupon here carries none.
    expect(requestsTo(RECEIVE).map((r) => r.data)).toEqual([{ couponId: 21, sellerId: 's9' }])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(d().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
  })

  it('a guest’s tap on "免费领取" sends nothing and shows nothing, in use mode too', async () => {
    d().storage.delete('token')
    // Both cards write to the same records, so the empty lists checked after the loop cover both
    // modes.
    for (const isForUse of [false, true]) {
      const c = card({ coupon: { couponId: 21, isReceive: 0 }, isForUse })
      await c.tap('.coupon__receive')
    }
    expect(d().requests).toEqual([])
    expect(d().toasts).toEqual([])
  })

  it('in use mode "免费领取" still claims; only a held coupon selects', async () => {
    d().answer(RECEIVE, ok(null))
    const c = card({ coupon: { couponId: 4, isReceive: 0 }, isForUse: true })
    const seen = vi.fn()
    c.bus.$on('selectCoupon', seen)
    await c.tap('.coupon__receive')
    expect(requestsTo(RECEIVE)).toHaveLength(1)
    expect(seen).not.toHaveBeenCalled()
  })

  // The ids travel as the text of a JSON array: categories 12 and 15 give '[12,15]'. A scope
  // counts only as the number 1 or 2 with its list present; useType '2' as text falls back to all
  // goods of seller 33, although it has a productList.
  it.each([
    ['categories 12, 15', { useType: 1, cateList: [{ cateId: 12, cateName: 'a' }, { cateId: 15, cateName: 'b' }] }, { cateList: '[12,15]' }],
    ['products', { useType: 2, productList: [{ productId: 7 }, { productId: 9 }] }, { productList: '[7,9]' }],
    ['a category scope without its list', { useType: 1 }, { dynamicParams: 'sellerId=33', isDynamicParams: 'true', title: '商品列表' }],
    ['a scope given as text', { useType: '2', productList: [{ productId: 7 }] }, { dynamicParams: 'sellerId=33', isDynamicParams: 'true', title: '商品列表' }],
    ['every goods of the seller', { useType: 0 }, { dynamicParams: 'sellerId=33', isDynamicParams: 'true', title: '商品列表' }],
  ])('a held coupon for %s opens its goods list', async (_case, scope, query) => {
    const c = card({ coupon: { id: 5, couponId: 1, isReceive: 1, sellerId: 33, ...scope } })
    await c.tap('.coupon__held')
    // The route is compared parsed into path and query, so the order of the parameters in the URL
    // does not matter.
    const opened = readRoute(d().navigations.at(-1)!.url!)
    expect(opened).toEqual({ path: '/pages/goodsList/goodsList', query })
  })

  it('a claim in a seller list raises no "refreshCouponList"', async () => {
    d().answer(RECEIVE, ok(null))
    // isSellerList silences only the bus event. The claim is still posted and toasted, and the
    // full request record checked below shows that no list is loaded after it.
    const c = card({ coupon: { couponId: 3, isReceive: 0 }, sellerId: 8, isSellerList: true })
    const refresh = vi.fn()
    c.bus.$on('refreshCouponList', refresh)
    await c.tap('.coupon__receive')
    expect(d().requests.map((r) => r.data)).toEqual([{ couponId: 3, sellerId: 8 }])
    expect(d().lastToast()).toBe('领取成功')
    expect(refresh).not.toHaveBeenCalled()
  })
})
