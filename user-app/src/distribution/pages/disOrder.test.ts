/*
 * Drives the month earnings page: paging through a month's orders, changing month by the picker,
 * the wording of each order row and the settlement pop-up. The clock is set to 15 March 2024, so
 * the page opens at 2024-03 and every "current month" expectation rests on that date. Fake answers
 * are chosen by the month or order in the request, which shows that the page asks for the right
 * one. The event bus is shared between tests, so its listeners are removed after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { crmOrderDetail, crmOrderList } from '@tollan/core/src/api/referral'
import { shareStat } from '@tollan/core/src/api/userCenter'
import { clipboard, createClipboardSimulator } from '@tollan/core/src/platform/clipboard'
import { $EventBus } from '@/common/eventBus'
import DisOrder from './disOrder.vue'
import { pickerStart } from '../common/earnings'

/**
 * The page is mounted with the bus as a global property, since a bare test mount has no app
 * start-up to install it.
 */
const withBus = { global: { config: { globalProperties: { $EventBus } as any } } }
/**
 * By default an order is settled: status 4 is not a cancelled one and settleStatus is not 2, so
 * its income is crmAmt, ¥10.00. The extra fields are spread last and override these.
 */
const order = (i: number, extra: object = {}) => ({
  orderId: i,
  orderSn: `SN${i}`,
  realName: `客户${i}`,
  mobile: '139****0000',
  productName: '胎心监护仪',
  moneyOrderRental: 299,
  crmScale: 0.29,
  crmAmt: 10,
  predictCrmAmt: 12.3,
  settleStatus: 1,
  orderStatus: 4,
  placeTime: new Date(2024, 2, 5, 9, 8).getTime(),
  ...extra,
})

/**
 * Serves a month's orders in slices of 20, as the page asks for them: of 45 orders, page 3 gets
 * slice(40, 60), which holds 5. A month without a count answers an empty list.
 */
function serveMonths(counts: Record<string, number>) {
  serve(crmOrderList.path, (body: any) => {
    const all = Array.from({ length: counts[body.queryMonth] ?? 0 }, (_, i) => order(i + 1))
    return OK({ list: all.slice((body.pageNum - 1) * 20, body.pageNum * 20) })
  })
}

async function open() {
  const page = mountPage(DisOrder, withBus)
  await page.load()
  await d().flush()
  return page
}

// opens the month sheet, turns its two wheels to the month and confirms
const pick = async (page: Awaited<ReturnType<typeof open>>, value: string) => {
  await page.wrapper.find('.month').trigger('tap')
  const sheet = page.wrapper.findComponent({ name: 'PickerSheet' })
  const [year, month] = value.split('-').map(Number)
  // The wheels speak in positions, not values: 2023-11 becomes [43, 10], counted from 1980 and
  // from January as 0.
  sheet.vm.$emit('change', { detail: { value: [year - 1980, month - 1] } })
  sheet.vm.$emit('confirm')
  await d().flush()
}

beforeEach(() => {
  // Date is faked along with the timeouts because the month shown first and the header label both
  // depend on today.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10))
})
afterEach(() => {
  vi.useRealTimers()
  // A listener left by a mounted page would otherwise still answer the pop-up event in the next
  // test.
  $EventBus.$off('disDetaipShow')
})

describe('month earnings', () => {
  it('loads 45 orders of the month as 20, 20 and 5 and asks no further page', async () => {
    serveMonths({ '2024-03': 45 })
    serve(shareStat.path, OK({ crmAmt: 0, predictCrmAmt: 12.3 }))
    const page = await open()
    // Load has already fetched page 1, so three reaches of the bottom could ask for pages 2 to 4.
    // Page 3 brings only 5 of 20 orders, and the third reach asks nothing.
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      await d().flush()
    }
    expect(sent(crmOrderList.path)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: '20', queryMonth: '2024-03' })))
    expect(page.wrapper.findAll('.dis-order-item')).toHaveLength(45)
    expect(sent(shareStat.path)).toEqual([{ queryMonth: '2024-03' }])
    expect(page.wrapper.find('.header').text()).toContain('本月预估总收益¥12.30')
    expect(page.wrapper.find('.bar').text()).toBe('选品赚收益')
  })

  it('changes month by the picker: the same month asks nothing, an earlier one relabels, an answer of the old month is dropped', async () => {
    // Collects the open list requests in the order sent: answers[0] belongs to 2024-03 and
    // answers[1] to 2023-11.
    const answers: ((v: any) => void)[] = []
    d().onRequest((req) => (req.url.includes(crmOrderList.path) ? new Promise((r) => answers.push(r)) : undefined))
    serve(shareStat.path, (body: any) => OK(body.queryMonth === '2023-11' ? { crmAmt: 5 } : {}))
    const page = await open()
    expect(page.wrapper.find('.header').text()).toContain('¥0.00')
    // Confirming the month already shown must not reload, so the list request from opening the
    // page remains the only one.
    await pick(page, '2024-03')
    expect(sent(crmOrderList.path)).toHaveLength(1)
    await pick(page, '2023-11')
    // The newer month answers first and the older one last. Without a check on the month, the late
    // answer would overwrite the November rows with those of March.
    answers[1]({ statusCode: 200, data: OK({ list: [order(2, { realName: '新月' })] }) })
    answers[0]({ statusCode: 200, data: OK({ list: [order(1, { realName: '旧月' })] }) })
    await d().flush()
    expect(page.wrapper.findAll('.name').map((n) => n.text())).toEqual(['新月'])
    expect(page.wrapper.find('.header').text()).toContain('本月总收益¥5.00')
    // June lies after the fixed March date, so the label returns to the estimated total; only
    // months before the current one drop that word.
    await pick(page, '2024-06')
    expect(page.wrapper.find('.header .label').text()).toBe('本月预估总收益')
    expect(sent(crmOrderList.path).map((b) => b.queryMonth)).toEqual(['2024-03', '2023-11', '2024-06'])
  })

  it('shows an empty month and the picker span 1980 to 2025 from the current month, or its last month beyond it', async () => {
    serveMonths({})
    serve(shareStat.path, OK({}))
    const page = await open()
    expect(page.wrapper.find('.empty').text()).toBe('本月暂无收益')
    await page.wrapper.find('.month').trigger('tap')
    const sheet = page.wrapper.findComponent({ name: 'PickerSheet' })
    expect(sheet.find('.picker-sheet__title').text()).toBe('月份筛选')
    const [years, months] = sheet.props('columns') as string[][]
    // Both ends count, so 2025 - 1980 + 1 gives 46 years.
    expect([years[0], years.at(-1), years.length, months.length]).toEqual(['1980年', '2025年', 46, 12])
    expect(years[sheet.props('value')[0]] + months[sheet.props('value')[1]]).toBe('2024年3月')
    // May 2026 is "2026-05", which sorts after "2025-12" as text, so the picker starts at its last
    // month.
    expect(pickerStart(new Date(2026, 4, 1))).toBe('2025-12')
  })

  it('keeps the month when the sheet is cancelled, and opens it again at the month shown', async () => {
    serveMonths({})
    serve(shareStat.path, OK({}))
    const page = await open()
    await pick(page, '2023-11')
    await page.wrapper.find('.month').trigger('tap')
    const sheet = page.wrapper.findComponent({ name: 'PickerSheet' })
    expect(sheet.props('value')).toEqual([43, 10])
    // Turns the wheels to 1980-01 and then cancels; the turn must neither load that month nor be
    // remembered when the sheet opens again at [43, 10].
    sheet.vm.$emit('change', { detail: { value: [0, 0] } })
    sheet.vm.$emit('cancel')
    await d().flush()
    expect(sheet.props('shown')).toBe(false)
    expect(sent(crmOrderList.path).map((b) => b.queryMonth)).toEqual(['2024-03', '2023-11'])
    await page.wrapper.find('.month').trigger('tap')
    expect(sheet.props('value')).toEqual([43, 10])
  })
})

describe('order rows and the settlement pop-up', () => {
  // Cancellation is judged first, so status 7 reads as cancelled although settleStatus is 2. The
  // income still follows settleStatus alone: 2 shows the predicted 12.30, otherwise crmAmt, even
  // when that is 0. Only cancelled orders lack the detail button.
  it.each([
    [{ orderStatus: 7, settleStatus: 2 }, '订单已取消', false, '¥12.30'],
    [{ orderStatus: 10, settleStatus: 1 }, '订单已取消', false, '¥10.00'],
    [{ settleStatus: 2 }, '佣金结算中', true, '¥12.30'],
    [{ settleStatus: 1, crmAmt: 0 }, '佣金已结算', true, '¥0.00'],
  ])('an order %j reads %s', async (extra, state, hasButton, income) => {
    serve(crmOrderList.path, OK({ list: [order(1, extra)] }))
    serve(shareStat.path, OK({}))
    const page = await open()
    expect(page.wrapper.find('.state').text()).toBe(state)
    expect(page.wrapper.find('.detail').exists()).toBe(hasButton)
    expect(page.wrapper.find('.income').text()).toBe(income)
  })

  it('shows the rate as a whole percent, copies the number and lists the periods of the order asked', async () => {
    // The simulator stands in for the platform clipboard, so that copying can succeed in a test.
    const copies = createClipboardSimulator()
    clipboard.use(copies)
    serve(crmOrderList.path, OK({ list: [order(1, { crmScale: 0.075 }), order(2)] }))
    serve(shareStat.path, OK({}))
    // Only order 2 has periods; any other order answers without a list, which the pop-up must show
    // as empty.
    serve(crmOrderDetail.path, (body: any) =>
      OK(body.orderId === 2 ? { list: [{ crmStatus: 1, predictDate: '2024-04-05', crmAmt: 10, predictCrmAmt: 10 }, { crmStatus: 0, predictDate: '2024-05-05', crmAmt: 0, predictCrmAmt: 9.9 }] } : {}),
    )
    const page = await open()
    expect(page.wrapper.findAll('.rate').map((r) => r.text())).toEqual(['7%', '29%'])
    expect(page.wrapper.find('.time').text()).toBe('下单时间: 2024-03-05 09:08')
    await page.wrapper.find('.copy').trigger('tap')
    await d().flush()
    expect(d().lastToast()).toBe('复制成功')
    await page.wrapper.findAll('.detail')[1].trigger('tap')
    await d().flush()
    expect(sent(crmOrderDetail.path)).toEqual([{ orderId: 2 }])
    const periods = page.wrapper.findAll('.period')
    // The counter is the position over the number of periods. The unpaid period shows the
    // predicted 9.9 instead of its crmAmt of 0, and amounts here are not padded to two decimals.
    expect(periods.map((p) => p.text())).toEqual(['1/2(已分佣)2024-04-05¥10', '2/2(未分佣)2024-05-05¥9.9'])
    // Asking for order 1 next also proves that the periods of order 2 do not linger in the pop-up.
    await page.wrapper.findAll('.detail')[0].trigger('tap')
    await d().flush()
    expect(page.wrapper.find('.dis-detail .empty').text()).toBe('暂无明细～')
  })
})
