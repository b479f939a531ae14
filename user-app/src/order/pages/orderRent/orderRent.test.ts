/*
 * Tests the rent term in two layers: first the plain rules on small literal records, then the
 * mounted page that combines them. The page cases register an answer, load the page with an order
 * id and read the rendered summary and record cards. They also cover what stands in for the
 * summary while the answer is pending, refused or without data.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import {
  changeFigure,
  daysLeft,
  daysLeftLabel,
  isIncrease,
  returnColumn,
  shownRecords,
  type LeaseTermVo,
} from './orderRent'
import OrderRent from './orderRent.vue'
import { d, pathOf } from '@tollan/core/src/testing/fakeApi'

const TERM = '/api/rent/buyer/lease-order/term'
/**
 * Takes the month counted from 1 and builds local time, so at(2026, 3, 9, 18, 5) is 9 March,
 * 18:05.
 */
const at = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min).getTime()

describe('rent term rules', () => {
  // Days left may go negative: 30 in total with 33 used gives -3. When either figure is missing
  // the result is 0, not the other figure.
  it.each([
    [{ totalLeaseTermDay: 30, usingLeaseTermDay: 0 }, 30],
    [{ totalLeaseTermDay: 30, usingLeaseTermDay: 12 }, 18],
    [{ totalLeaseTermDay: 30, usingLeaseTermDay: 33 }, -3],
    [{ totalLeaseTermDay: 30 }, 0],
    [{ usingLeaseTermDay: 4 }, 0],
    [{}, 0],
  ] as [LeaseTermVo, number][])('days left of %o is %d', (term, left) => {
    expect(daysLeft(term)).toBe(left)
  })

  // The server may send the days as text, so numbers and strings must agree. '-5天' converts to
  // NaN, which is not below 0, and only the search for a minus sign marks it as a decrease.
  it.each([
    [5, true],
    ['5', true],
    [0, true],
    [undefined, true],
    [null, true],
    [-5, false],
    ['-5', false],
    // a text with a minus that does not read as a number is still a decrease
    ['-5天', false],
  ])('a change of %o days is an increase: %s', (days, increase) => {
    expect(isIncrease(days)).toBe(increase)
  })

  // An increase gets ' + ' with its spaces, while a decrease is shown as it came, since its own
  // minus is already the sign.
  it.each([
    [7, ' + 7'],
    [0, ' + 0'],
    [-5, '-5'],
    ['-3', '-3'],
  ])('a change of %o shows as "%s"', (days, figure) => {
    expect(changeFigure(days)).toBe(figure)
  })

  // The status is converted to a number first, so '3' matches 3; an unknown or absent one gives
  // null and therefore no label.
  it.each([
    [2, { text: '未使用(天)', tone: 'normal' }],
    [1, { text: '逾期', tone: 'warning' }],
    [3, { text: '买断', tone: 'blue' }],
    ['3', { text: '买断', tone: 'blue' }],
    [4, null],
    [undefined, null],
  ])('status %o labels the days left %o', (status, label) => {
    expect(daysLeftLabel(status)).toEqual(label)
  })

  // Only status 2 shows a date. The rows for 1 and 3 pass an endDate on purpose, to prove that it
  // is ignored.
  it.each([
    [{ overdueStatus: 2, endDate: at(2026, 3, 9, 18, 5) }, { title: '归还日期', date: '2026-03-09 18:05', tone: 'normal' }],
    [{ overdueStatus: 2 }, { title: '归还日期', date: '', tone: 'normal' }],
    [{ overdueStatus: 1, endDate: at(2026, 3, 9) }, { title: ' 逾期 ', date: '', tone: 'warning' }],
    [{ overdueStatus: 3, endDate: at(2026, 3, 9) }, { title: ' 买断 ', date: '', tone: 'blue' }],
    [{ overdueStatus: 0, endDate: at(2026, 3, 9) }, null],
  ] as [LeaseTermVo, unknown][])('the return column of %o', (term, column) => {
    expect(returnColumn(term)).toEqual(column)
  })

  // An empty serial number is dropped just like an absent one, and B2 staying before A1 shows that
  // nothing is sorted.
  it('lists only changes with a serial number, in the server’s order', () => {
    const term = { leaseTermRecord: [{ createOrderNum: 'B2' }, { leaseTeamDesc: '无流水' }, { createOrderNum: '' }, { createOrderNum: 'A1' }] }
    expect(shownRecords(term).map((r) => r.createOrderNum)).toEqual(['B2', 'A1'])
  })
})

/**
 * The middle record has no serial number, so the heading's count and the number of cards must
 * differ.
 */
const TERM_DATA: LeaseTermVo = {
  totalLeaseTermDay: 30,
  usingLeaseTermDay: 0,
  overdueStatus: 2,
  beginDate: at(2026, 2, 7, 9, 3),
  endDate: at(2026, 3, 9, 23, 59),
  leaseTermRecord: [
    { createOrderNum: 'XZ20260201', excuteExpiresDays: 10, leaseTeamDesc: '续租10天', createTime: at(2026, 2, 1, 10, 0) },
    { excuteExpiresDays: 3, leaseTeamDesc: '无流水号的记录', createTime: at(2026, 2, 2) },
    { createOrderNum: 'SJ20260205', excuteExpiresDays: -5, leaseTeamDesc: '缩短租期5天', createTime: at(2026, 2, 5, 8, 0) },
  ],
}

/**
 * Passing undefined registers no answer, which leaves the request to a handler the test installed
 * itself.
 */
async function open(answer: unknown, query: Record<string, string> = { orderId: '5001' }) {
  if (answer !== undefined) d().answer(TERM, answer)
  const page = mountPage(OrderRent, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load(query)
  await d().flush(20)
  return page
}

describe('rent term page', () => {
  it('asks the term of the order once and shows the summary with the changes', async () => {
    const { wrapper: w } = await open({ code: 100000, data: TERM_DATA })
    expect(d().requests.map((r) => [pathOf(r.url), r.data])).toEqual([[TERM, { orderId: '5001' }]])
    expect(w.find('.summary__total').text()).toBe('30')
    expect(w.find('.summary__used').text()).toBe('0')
    expect(w.find('.summary__left').text()).toBe('30')
    expect(w.find('.summary__left-label').text()).toBe('未使用(天)')
    expect(w.find('.summary__begin').text()).toBe('起租日期2026-02-07 09:03')
    expect(w.find('.summary__return').text()).toBe('归还日期2026-03-09 23:59')
    // the count is of every change, the cards only of those with a serial number
    expect(w.find('.records-head').text()).toBe('租期记录共3条')
    const cards = w.findAll('.rent-item')
    expect(cards.map((c) => c.find('.rent-item__tag').text())).toEqual(['流水号XZ20260201', '流水号SJ20260205'])
    // The rule yields ' + 10'; text() trims the outer spaces, hence '+ 10' here.
    expect(cards.map((c) => c.find('.rent-item__figure').text())).toEqual(['+ 10', '-5'])
    // The warning colour follows the sign of the change: +10 is plain, -5 is marked.
    expect(cards.map((c) => c.find('.rent-item__desc').classes('rent-item__desc--warning'))).toEqual([false, true])
    expect(cards[1].find('.rent-item__time').text()).toBe('2026-02-05创建时间')
  })

  it('an overdue order says so under the days left and in place of the return date', async () => {
    const { wrapper: w } = await open({ code: 100000, data: { ...TERM_DATA, overdueStatus: 1, usingLeaseTermDay: 34 } })
    // 30 days in total less 34 used gives -4, shown with its minus and not clamped to 0.
    expect(w.find('.summary__left').text()).toBe('-4')
    expect(w.find('.summary__left-label').text()).toBe('逾期')
    expect(w.find('.summary__left-label').classes()).toContain('tone--warning')
    expect(w.find('.summary__return').text()).toBe('逾期')
    expect(w.find('.summary__return .summary__date-value').exists()).toBe(false)
  })

  it('without change records there is no records heading', async () => {
    const { wrapper: w } = await open({ code: 100000, data: { totalLeaseTermDay: 7, usingLeaseTermDay: 2, overdueStatus: 3 } })
    expect(w.find('.summary__left').text()).toBe('5')
    expect(w.find('.summary__left-label').text()).toBe('买断')
    expect(w.find('.records-head').exists()).toBe(false)
    // This answer has no beginDate, so the date element is left out altogether, not rendered
    // empty.
    expect(w.find('.summary__begin .summary__date-value').exists()).toBe(false)
  })

  it('before the answer shows nothing; a refused answer toasts in the middle and shows the empty placeholder', async () => {
    let release!: () => void
    // Holds the request open until release is called, so the state before the answer can be
    // inspected. Other URLs return undefined and are not handled here.
    d().onRequest((r) => (r.url.includes(TERM) ? new Promise((ok) => (release = () => ok({ data: { code: 100001, msg: '订单不存在' } }))) : undefined))
    const page = await open(undefined)
    expect(page.wrapper.find('.summary').exists()).toBe(false)
    // While waiting, the placeholder must stay hidden too; otherwise an order with data would
    // briefly look empty.
    expect(page.wrapper.find('.empty-tip').exists()).toBe(false)
    release()
    await d().flush(20)
    expect(d().toasts).toEqual([expect.objectContaining({ title: '订单不存在', icon: 'none', position: 'center', duration: 2000 })])
    expect(page.wrapper.find('.summary').exists()).toBe(false)
    expect(page.wrapper.find('.empty-tip').text()).toContain('亲！此处空空如也～')
  })

  // A success code alone is not enough for the summary: null data leads to the same placeholder as
  // a refusal, without reading fields of null.
  it('an answer without data shows the empty placeholder', async () => {
    const { wrapper: w } = await open({ code: 100000, data: null })
    expect(w.find('.summary').exists()).toBe(false)
    expect(w.find('.empty-tip').exists()).toBe(true)
  })

  it('a pull-down ends at once without asking again; the bottom loads nothing', async () => {
    const page = await open({ code: 100000, data: TERM_DATA })
    await page.pullDownRefresh()
    await page.reachBottom()
    // The pull-down spinner has to be stopped explicitly even though nothing is reloaded; the
    // single request below is the one from the load.
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
    expect(d().requests).toHaveLength(1)
  })

  // The missing id becomes an empty string, so the key is still sent and the request is not
  // skipped.
  it('without an order id asks with an empty one', async () => {
    await open({ code: 100000, data: TERM_DATA }, {})
    expect(d().requests.map((r) => r.data)).toEqual([{ orderId: '' }])
  })
})
