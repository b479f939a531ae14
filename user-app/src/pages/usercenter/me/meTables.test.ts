/*
 * Holds the rules of `meTables` to fixed answers by plain function calls, with no page mounted and
 * no server answer served. Most groups are tables of input and expected result, chosen around the
 * edges where a rule changes. The order cases start from one complete rental and name only the
 * fields they turn on. Each of them goes through hint, label and action together, so a change to
 * one of these three rules that leaves the others behind fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  memoriesRoute,
  menuOf,
  orderActionLabel,
  orderActionOf,
  orderHint,
  orderTools,
  statusFigures,
  toolsOf,
  type ShortOrderVo,
} from './meTables'

/**
 * The base is a rental in lease. `noDepositMode` is 1 because 0 would put a rental on the service
 * branch in whatever state, and `o` is spread last so that a case wins over the base.
 */
const order = (o: Partial<ShortOrderVo>): ShortOrderVo => ({
  orderId: 7,
  orderModel: 1,
  orderState: 5,
  noDepositMode: 1,
  orderStateText: '',
  masterImg: '',
  sloganText: '',
  useIngDay: null,
  leaseDay: null,
  commentStatus: 0,
  ...o,
})

describe('the order strip', () => {
  // 99 is the last count written out and 100 the first "99+"; 0 and a missing count both give no
  // badge.
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
  ])('a count of %s shows the badge "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('takes the two badges from the me-home record, 0 without one', () => {
    const counts = (info: Parameters<typeof orderTools>[0]) => orderTools(info).map((t) => t.redTip)
    // Only the second and third entries read the record. 150 stays a plain number here, since
    // shortening it is the job of `badgeText`.
    expect(counts({ meOrder: { forReceiptNum: 150, usingNum: 3 } })).toEqual([0, 150, 3, 0, 0])
    expect(counts(null)).toEqual([0, 0, 0, 0, 0])
    // The `type` in the address is not the entry's position: the last entry, all orders, asks for
    // type 0.
    expect(orderTools(null).map((t) => t.url)).toEqual([
      '/order/pages/list/list?type=1&isList=0',
      '/order/pages/list/list?type=2&isList=0',
      '/order/pages/list/list?type=3&isList=0',
      '/package_comment/pages/myComment',
      '/order/pages/list/list?type=0&isList=0',
    ])
  })

  // [case, order, hint, label, action]
  it.each([
    ['rental waiting for payment', { orderState: 1 }, { kind: 'service', text: '付款/免押遇到问题?' }, '开通服务', { open: '/order/pages/detail/detail?orderId=7' }],
    ['rental to receive without the service opened', { orderState: 4, noDepositMode: 0 }, { kind: 'service', text: '付款/免押遇到问题?' }, '开通服务', { open: '/order/pages/detail/detail?orderId=7' }],
    ['rental to receive', { orderState: 4, sloganText: '已发货' }, { kind: 'slogan', text: '已发货' }, '确认收货', 'receipt'],
    ['rental to receive without a slogan', { orderState: 4 }, null, '确认收货', 'receipt'],
    ['rental in lease', { orderState: 5, useIngDay: 3, leaseDay: 30 }, { kind: 'days', used: '3/30' }, '', null],
    ['rental in lease without its days', { orderState: 5, leaseDay: 30 }, { kind: 'days', used: '' }, '', null],
    ['rental finished, not reviewed', { orderState: 6 }, { kind: 'plain', text: '一句话说说使用感受吧～' }, '去评价', { open: '/package_comment/pages/myComment' }],
    ['rental finished and reviewed', { orderState: 6, commentStatus: 1 }, { kind: 'plain', text: '一句话说说使用感受吧～' }, '', { open: '/package_comment/pages/myComment' }],
    ['purchase waiting for payment', { orderModel: 3, orderState: 1, noDepositMode: 0 }, { kind: 'service', text: '付款/免押遇到问题？' }, '去付款', { open: '/order/pages/detail/detailBuy?orderId=7' }],
    ['purchase to receive', { orderModel: 3, orderState: 4, noDepositMode: 0 }, null, '确认收货', 'receipt'],
    ['purchase in another state', { orderModel: 3, orderState: 5 }, null, '', null],
  ] as const)('%s', (_case, o, hint, label, action) => {
    // `as const` turns the rows into readonly literals of differing shapes, hence the cast back to
    // a partial order.
    const given = order(o as Partial<ShortOrderVo>)
    expect(orderHint(given)).toEqual(hint)
    // A finished, reviewed rental has an empty label while its action still opens the comments
    // page, so both are checked.
    expect(orderActionLabel(given)).toBe(label)
    expect(orderActionOf(given)).toEqual(action)
  })
})

describe('the pregnancy status', () => {
  // 100 days are 14 × 7 + 2. 49 hours are 2 full days and 1 hour for the baby, but a begun third
  // day for the mother; at exactly 48 both stand at 2.
  it.each([
    ['pregnant 100 days', { healthyState: 2, gestationalDay: 100 }, { showWeekLy: 14, showDay: 2, showBabyDay: 0, showMaDay: 0 }],
    ['49 hours after the birth', { healthyState: 3, postpartumHour: 49 }, { showBabyDay: 2, showBabyHour: 1, showMaDay: 3, showWeekLy: 0 }],
    ['48 hours after the birth', { healthyState: 3, postpartumHour: 48 }, { showBabyDay: 2, showBabyHour: 0, showMaDay: 2 }],
    ['no state', {}, { healthyState: 0, showWeekLy: 0, showBabyDay: 0 }],
  ])('%s', (_case, healthy, figures) => {
    // Compares just the figures a row names, so a row may leave out those it is not about.
    expect(statusFigures(healthy)).toMatchObject(figures)
  })
})

describe('tools and menu', () => {
  const titles = (items: { title: string }[]) => items.map((i) => i.title)

  it('during the gate has 8 tools and neither the official-account nor the rating row', () => {
    expect(toolsOf(true)).toHaveLength(8)
    expect(titles(toolsOf(true))).not.toContain('孕育百科')
    expect(titles(toolsOf(true))).not.toContain('疫苗助手')
    expect(toolsOf(false)).toHaveLength(10)
    // iOS and login are both true here, so the gate alone removes the rating row.
    expect(titles(menuOf(true, true, true))).toEqual(['意见反馈', '关于我们', 'Health Link', '商务合作', '设置'])
  })

  // Outside the gate, the last two rows each switch off one of the two remaining conditions.
  it.each([
    ['on iOS, logged in', true, true, true],
    ['on Android', false, true, false],
    ['logged out', true, false, false],
  ])('%s the rating row is %s', (_case, ios, login, shown) => {
    expect(titles(menuOf(false, ios, login)).includes('给个评价')).toBe(shown)
  })

  it('links the official-account row to the mini program of the setting', () => {
    // Outside the gate this row comes first, and it needs neither iOS nor login.
    expect(menuOf(false, false, false)[0]).toMatchObject({
      type: 'platformskip',
      url: 'wMini://appid=gh_000000000000&path=package_activity/pages/qrJoinMain/mpCenter',
    })
  })
})

describe('the memories posters', () => {
  // Only a list of exactly one report is looked into, so two reports and no list end on the same
  // page.
  it.each([
    ['two reports', false, [{ hasReport: 1 }, { hasReport: 1 }], '/poster/pages/posterMain/posterMain'],
    ['no list', false, null, '/poster/pages/posterMain/posterMain'],
    ['one report to make', false, [{ hasReport: 2 }], '/poster/pages/poster/poster'],
    ['one report made', false, [{ hasReport: 1, fhrReportId: 'r9' }], '/poster/pages/sharePoster/sharePoster?fhrReportId=r9'],
    ['a refusal', true, null, '/poster/pages/poster/poster'],
  ])('memories with %s', (_case, refused, data, route) => {
    expect(memoriesRoute(refused, data)).toBe(route)
  })
})
