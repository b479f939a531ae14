/*
 * Covers the coupon picker from the rule that splits the coupons to the mounted pop-up. The split
 * is tested as a plain function; the rest opens the picker over an event bus, answers its requests
 * from a fake server and watches the host's onSelectCoupon. Answers have to be set before opening,
 * because opening sends the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import CanUseCouponPop from './can-use-coupon-pop.vue'
import { splitCoupons } from './couponSplit'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

const QUERY = '/api/rent/c/coupon/query-list'
const RECEIVE = '/api/rent/c/coupon/receive'
/**
 * Picks the recorded requests for one path, so the tests can count queries and claims separately.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))

/**
 * In these samples minPoint is the amount the order must reach, and isReceive tells a held coupon
 * (1) from one still to be claimed (0).
 */
const HELD_40 = { id: 1, couponId: 11, amount: 5, minPoint: 40, isReceive: 1 }
const HELD_100 = { id: 2, couponId: 12, amount: 10, minPoint: 100, isReceive: 1 }
const TO_RECEIVE = { id: 3, couponId: 13, amount: 8, minPoint: 0, isReceive: 0 }
const NOT_USABLE = { id: 4, couponId: 14, amount: 50, minPoint: 500, isReceive: 1, name: '大额券' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bus = createEventBus()
})

describe('usable and unusable split', () => {
  // With 60, the threshold 40 fits and 100 does not. The dropped coupon must not turn up among the
  // unusable ones, which come from the server's own list.
  it.each([
    ['threshold above the amount is dropped, not moved', 60, [HELD_40, HELD_100], [1], []],
    ['threshold equal to the amount is kept', 100, [HELD_40, HELD_100], [1, 2], []],
    ['a text amount is read as a number', '100', [HELD_100], [2], []],
  ])('%s', (_label, miniMoney, can, usableIds, unusableIds) => {
    const split = splitCoupons({ canCouponList: can, notCanCouponList: [] }, miniMoney)
    expect(split.usable.map((c) => c.id)).toEqual(usableIds)
    expect(split.unusable.map((c) => c.id)).toEqual(unusableIds)
  })

  it('marks coupons to receive with type 0 and held ones with type 1', () => {
    // The second list is left out here, so the split has to cope with its absence.
    const split = splitCoupons({ canCouponList: [TO_RECEIVE, HELD_40] }, 100)
    expect(split.usable.map((c) => c.type)).toEqual([0, 1])
  })
})

function place(props: Record<string, unknown> = {}) {
  const onSelectCoupon = vi.fn()
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Host = defineComponent({
    methods: { onSelectCoupon },
    render: () =>
      h(KitView, null, {
        // The amount of 100 lets all three usable samples through, and hasSelectId 1 makes HELD_40
        // the coupon already applied. Props given by a case win over these.
        default: () => [h(CanUseCouponPop, { productId: '88', sellerId: '11172', productCateId: '10217', miniMoney: 100, hasSelectId: 1, ...props })],
      }),
  })
  const page = mountPage(Host, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const pop = () => page.wrapper.findComponent(CanUseCouponPop)
  // Flushing after the event lets the query's answer arrive before the test looks at the lists.
  const open = async () => {
    bus.$emit('showUseCoupon')
    await d().flush()
  }
  return { page, pop, open, onSelectCoupon, w: page.wrapper }
}

describe('coupon picker', () => {
  it('queries on every opening with the host’s keys and lists both sections', async () => {
    d().answer(QUERY, { code: 100000, data: { canCouponList: [HELD_40, HELD_100, TO_RECEIVE], notCanCouponList: [NOT_USABLE] } })
    const { w, open, pop } = place()
    await open()
    expect(pop().vm.popupClass).toBe('show')
    // Two values travel under other names: productCateId is sent as cateId and miniMoney as
    // firstRentAmt.
    expect(sent(QUERY).map((r) => r.data)).toEqual([{ productId: '88', sellerId: '11172', cateId: '10217', firstRentAmt: 100 }])
    expect(w.findAll('.coupon-picker__caption').map((c) => c.text())).toEqual(['可用优惠券', '不可用优惠券'])
    expect(w.findAll('.coupon-picker__usable')).toHaveLength(3)
    expect(w.findAll('.coupon-picker__usable')[0].find('.coupon__mark--on').exists()).toBe(true)
    const grey = w.find('.order-coupon')
    expect(grey.text()).toContain('满500元可用')
    expect(grey.text()).toContain('永久有效')
    expect(grey.text()).toContain('不可用')
    await open()
    expect(sent(QUERY)).toHaveLength(2)
  })

  it('shows only the placeholder when nothing fits, even with unusable coupons', async () => {
    d().answer(QUERY, { code: 100000, data: { canCouponList: [HELD_100], notCanCouponList: [NOT_USABLE] } })
    // At 50 the only candidate, with a threshold of 100, is dropped. The empty usable list then
    // hides the unusable section too.
    const { w, open } = place({ miniMoney: 50 })
    await open()
    expect(w.find('.empty-tip').exists()).toBe(true)
    expect(w.find('.order-coupon').exists()).toBe(false)
  })

  it('an answer without data keeps the lists and still counts as answered', async () => {
    // A refused query carries null data. The picker must neither fail on it nor stay waiting, so
    // hasRequest still turns true.
    d().answer(QUERY, { code: 100001, msg: '未登录', data: null })
    const { w, open, pop } = place()
    await open()
    expect(pop().vm.hasRequest).toBe(true)
    expect(w.find('.empty-tip').exists()).toBe(true)
  })

  it('hands a picked coupon to the host and closes; tapping the applied one hands it again', async () => {
    d().answer(QUERY, { code: 100000, data: { canCouponList: [HELD_40], notCanCouponList: [] } })
    const { w, open, pop, onSelectCoupon } = place()
    await open()
    // This coupon has the id of the applied one, so the tap proves that choosing it again still
    // reaches the host and does not clear the choice.
    await w.find('.coupon__held').trigger('tap')
    await d().flush()
    expect(onSelectCoupon).toHaveBeenCalledTimes(1)
    expect(onSelectCoupon.mock.calls[0][0]).toMatchObject({ id: 1 })
    expect(pop().vm.popupClass).toBe('hide')
    // Closing has two stages: the class is 'hide' at first and becomes 'none' once the timer has
    // run.
    vi.advanceTimersByTime(200)
    expect(pop().vm.popupClass).toBe('none')
  })

  it('receiving a coupon queries again, so it comes back as held', async () => {
    // a claim is a logged-in member's
    d().storage.set('token', 'tk')
    let held = false
    // Given as a function, the answer is worked out per request, so the second query sees the
    // coupon as held after the claim has flipped the flag.
    d().answer(QUERY, () => ({ code: 100000, data: { canCouponList: [held ? { ...TO_RECEIVE, isReceive: 1 } : TO_RECEIVE] } }))
    d().answer(RECEIVE, () => {
      held = true
      return { code: 100000 }
    })
    const { w, open } = place()
    await open()
    await w.find('.coupon__receive').trigger('tap')
    // The claim and the query that follows it must both be finished before the checks.
    await d().flush(30)
    expect(sent(RECEIVE).map((r) => r.data)).toEqual([{ couponId: 13, sellerId: '11172' }])
    expect(sent(QUERY)).toHaveLength(2)
    expect(w.find('.coupon__receive').exists()).toBe(false)
    expect(w.find('.coupon__held').exists()).toBe(true)
  })

  it('"确认" closes without a choice, and a destroyed picker stops listening', async () => {
    d().answer(QUERY, { code: 100000, data: { canCouponList: [HELD_40] } })
    const { w, open, pop, page, onSelectCoupon } = place()
    await open()
    await w.find('.coupon-picker__confirm').trigger('tap')
    expect(pop().vm.popupClass).toBe('hide')
    expect(onSelectCoupon).not.toHaveBeenCalled()
    page.wrapper.unmount()
    // The bus outlives the picker. A listener left behind would call the host or send a second
    // query, so the count stays at the one query from opening.
    bus.$emit('selectCoupon', { coupon: HELD_40 })
    bus.$emit('refreshCouponList')
    await d().flush()
    expect(onSelectCoupon).not.toHaveBeenCalled()
    expect(sent(QUERY)).toHaveLength(1)
  })
})
