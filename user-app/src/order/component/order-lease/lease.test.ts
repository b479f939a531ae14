/*
 * Runs one list of protection plans through three views: the comparison table, the plan cards and
 * the explanation sheet. Table and cards take the chosen plan as a position in the list and report
 * taps by position, leaving the host to store the choice. A show type separates choosing from mere
 * reading, where taps report nothing and upgrade hints disappear. The sheet follows a flag of its
 * host and leaves with a delay, hence the faked timeouts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $cdn } from '@/common/screenFunctions'
import KvrLeaseCard from '@/component/kvr/kvr-lease-card/kvr-lease-card.vue'
import OrderLeasePop from '@/order/component/order-lease-pop/order-lease-pop.vue'
import OrderLease from './order-lease.vue'

/**
 * The gaps are deliberate test input: plans 1 and 3 have no icon, plan 1 says "无" for cancelling
 * and plan 3 has an empty freight text.
 */
const PLANS = [
  { id: 1, guardTitle: '基础保障', excuteAmount: 0, freeDeviceText: '500元内免赔', freeExpressText: '单程运费', freeCancelText: '无' },
  { id: 2, guardTitle: '无忧保障', guardIcon: 'icon/plan2.png', excuteAmount: 19.9, freeDeviceText: '1000元内免赔', freeExpressText: '往返运费', freeCancelText: '7天免费取消' },
  { id: 3, guardTitle: '尊享保障', excuteAmount: 39, freeDeviceText: '全额免赔', freeExpressText: '', freeCancelText: '15天免费取消' },
]

beforeEach(() => {
  // Only timeouts are faked; everything else, such as the promises behind Vue's rendering, runs as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('plan table', () => {
  const table = (props: object) => mount(OrderLease, { props: { leaseNoworriesList: PLANS, ...props } })

  it('draws the row heads and one column per plan with icon, texts and price', () => {
    const w = table({ currentLeaseNow: 1 })
    expect(w.find('.order-lease__title').text()).toBe('租无忧服务保障')
    expect(w.findAll('.order-lease__head').map((c) => c.text())).toEqual(['保障服务', '免押金', '设备赔损', '运费', '免费取消', '费用'])
    const columns = w.findAll('.order-lease__column')
    expect(columns).toHaveLength(3)
    // A plan without an icon gets a stock picture numbered by its position, here 0; the second
    // plan's own icon wins over it.
    expect(columns[0].find('.order-lease__icon').attributes('src')).toBe($cdn + 'product/mobile/tln/base/order/icon_return_0.png')
    expect(columns[1].find('.order-lease__icon').attributes('src')).toBe($cdn + 'icon/plan2.png')
    // Cuts out the four service rows, leaving aside the plan's head cell and what follows the
    // rows.
    expect(columns[1].findAll('.order-lease__cell').slice(1, 5).map((c) => c.text())).toEqual(['免押金服务', '1000元内免赔', '往返运费', '7天免费取消'])
    expect(columns[1].classes()).toContain('order-lease__column--chosen')
  })

  // The first plan is the default, so when chosen it reads "默认选择" instead of "已选"; when another is
  // chosen it reads "选择" like the rest.
  it.each([
    [0, ['默认选择', '选择', '选择']],
    [2, ['选择', '选择', '已选']],
  ])('in choosing mode with plan %s chosen the columns read %o', (chosen, words) => {
    expect(table({ currentLeaseNow: chosen }).findAll('.order-lease__choice').map((c) => c.text())).toEqual(words)
  })

  it('reports a tapped column in choosing mode only', async () => {
    const choosing = table({ currentLeaseNow: 0 })
    await choosing.findAll('.order-lease__column')[2].trigger('tap')
    // The value is the position 2, not the plan's id, which is 3.
    expect(choosing.emitted('onChangeLease')).toEqual([[2]])
    // Show type 0 is the reading mode, and -1 matches no column.
    const reading = table({ currentLeaseNow: -1, showType: 0 })
    await reading.findAll('.order-lease__column')[2].trigger('tap')
    expect(reading.emitted('onChangeLease')).toBeUndefined()
    expect(reading.find('.order-lease__choice').exists()).toBe(false)
  })

  // The bubble needs three conditions at once: exactly three plans, choosing mode, and a choice
  // other than the last plan. It names the last plan, even when the first one is chosen.
  it.each([
    ['three plans, the first chosen', PLANS, 0, 1, '建议升级尊享保障'],
    ['three plans, the second chosen', PLANS, 1, 1, '建议升级尊享保障'],
    ['three plans, the last chosen', PLANS, 2, 1, null],
    ['three plans in reading mode', PLANS, 0, 0, null],
    ['two plans', PLANS.slice(0, 2), 0, 1, null],
    ['four plans', [...PLANS, { ...PLANS[2], id: 4, guardTitle: '至尊保障' }], 0, 1, null],
  ])('%s: upgrade bubble %s', (_label, list, chosen, showType, bubble) => {
    const w = mount(OrderLease, { props: { leaseNoworriesList: list, currentLeaseNow: chosen, showType } })
    const tip = w.find('.order-lease__upgrade')
    // A missing bubble becomes null, so one table can hold both the cases with a text and those
    // without.
    expect(tip.exists() ? tip.text() : null).toBe(bubble)
  })

  it('marks only the chosen column with the tick picture', () => {
    // The selector includes the element name, so only a real picture counts as the tick, not
    // another element with the same class.
    const ticks = table({ currentLeaseNow: 1 }).findAll('.order-lease__column').map((c) => c.find('image.order-lease__tick').exists())
    expect(ticks).toEqual([false, true, false])
  })

  it('draws nothing without plans', () => {
    expect(mount(OrderLease, { props: { leaseNoworriesList: [] } }).find('.order-lease').exists()).toBe(false)
  })
})

describe('plan cards', () => {
  // The second plan is chosen unless a test says otherwise, which leaves the last tile free to
  // carry the upgrade tag.
  const cards = (props: object = {}) => mount(KvrLeaseCard, { props: { leaseNoworriesList: PLANS, currentLeaseNow: 1, ...props } })

  it('highlights the chosen tile and tags the last one "建议升级"', () => {
    const tiles = cards().findAll('.lease-card__tile')
    expect(tiles.map((t) => t.classes().includes('lease-card__tile--chosen'))).toEqual([false, true, false])
    expect(tiles.map((t) => t.find('.lease-card__upgrade').exists())).toEqual([false, false, true])
    expect(tiles[2].find('.lease-card__icon').attributes('src')).toBe($cdn + 'product/mobile/tln/base/order/icon_return_2.png')
  })

  it.each([
    [0, ['免押金', '500元内免赔', '单程运费']],
    [2, ['免押金', '全额免赔', '15天免费取消']],
  ])('plan %s carries the tags %o', (index, tags) => {
    // The first tag is fixed. Plan 1 loses its cancelling tag because the text is "无", plan 3 its
    // freight tag because the text is empty, so each shows three tags instead of four.
    expect(cards().findAll('.lease-card__tile')[index].findAll('.lease-card__tag').map((t) => t.text())).toEqual(tags)
  })

  it('reports taps and the info mark; outside choosing mode a tap changes nothing and no upgrade tag shows', async () => {
    const w = cards()
    await w.findAll('.lease-card__tile')[0].trigger('tap')
    await w.find('.lease-card__ask').trigger('tap')
    // Exactly one change is reported, so the tap on the info mark does not also count as choosing
    // a tile.
    expect(w.emitted('onChangeLease')).toEqual([[0]])
    expect(w.emitted('onClickAsk')).toHaveLength(1)
    const reading = cards({ showType: 2 })
    await reading.findAll('.lease-card__tile')[0].trigger('tap')
    expect(reading.emitted('onChangeLease')).toBeUndefined()
    expect(reading.find('.lease-card__upgrade').exists()).toBe(false)
  })
})

describe('plan explanation', () => {
  it.each([
    ['a plan itself', { isShowType: 2, info: PLANS[1] }],
    ['an order with its plan', { isShowType: 0, info: { orderId: 9, leaseNoWorriesVo: PLANS[1] } }],
  ])('shows the rights of %s', (_label, props) => {
    const w = mount(OrderLeasePop, { props: { isShowLease: true, ...props } })
    expect(w.findAll('.lease-pop__name').map((t) => t.text())).toEqual(['免押金', '设备赔偿', '归还运费', '免费取消'])
    // Both sources give the same four texts; the first is fixed, the other three come from the
    // plan.
    expect(w.findAll('.lease-pop__desc').map((t) => t.text())).toEqual(['无需支付押金，直接租赁', '1000元内免赔', '往返运费', '7天免费取消'])
  })

  it('follows its flag through "hide" to "none" and asks the host to close', async () => {
    const w = mount(OrderLeasePop, { props: { isShowLease: true, info: PLANS[0], isShowType: 2 } })
    await w.find('.sheet-head__close').trigger('tap')
    expect(w.emitted('onCloseView')).toHaveLength(1)
    // The test plays the host here: the close tap only emitted a request, and the sheet starts
    // leaving once the flag turns false.
    await w.setProps({ isShowLease: false })
    expect((w.vm as any).leasePopup).toBe('hide')
    vi.advanceTimersByTime(200)
    // The timer changes the state, but the element goes away only with the next render.
    await w.vm.$nextTick()
    expect(w.find('.lease-pop').exists()).toBe(false)
  })
})
