/*
 * Drives the history of jaundice measurements through its life: load, drawing the trend, being
 * shown again, opening a batch and the manual entry button. The clock is fixed before each test
 * because the baby's age is counted from now. The echarts mock counts charts and collects their
 * options in one shared object, which is what lets a test tell a redraw from a second chart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import Record from './record.vue'

const charts = vi.hoisted(() => ({ made: 0, drawn: [] as any[] }))
vi.mock('echarts', () => ({
  init: () => {
    charts.made += 1
    return { setOption: (o: any) => charts.drawn.push(o), dispose() {} }
  },
}))

const P = {
  record: '/api/ask/bilirubin/V2.0.0/gauge-record',
  trend: '/api/ask/bilirubin/V2.0.0/new-gauge-trend',
  baby: '/api/ask/tollan/bady/get-detail',
  lease: '/api/ask/bilirubin/V2.0.0/lease-device-check',
}
const V2 = (data: unknown) => ({ code: 100000, success: true, msg: '', data })
const NOW = new Date(2024, 3, 10, 12, 0, 0)

beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing in these tests has to advance a clock
  // by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The holder outlives a single test, so without this reset the count of charts made would
  // include those of earlier tests.
  charts.made = 0
  charts.drawn.length = 0
})

async function open(batches: unknown[] = [{ batchNo: 'HD1', createTime: new Date(2024, 3, 9, 8, 5, 7).getTime(), birthDays: 2, avgVal: 9, gaugeResult: 2, browAvgVal: 8.8, cheekAvgVal: 9.8 }]) {
  serve(P.record, V2({ list: batches }))
  serve(P.trend, V2({ dateList: ['36h'], totalAvgValList: [9], browAvgValList: [8.8], cheekAvgValList: [9.8], chestAvgValList: [null] }))
  // 2 days, 5 hours and 59 minutes before now
  serve(P.baby, OK({ badyId: 7, badyBirthday: '2024-04-08', birthTime: '06:01' }))
  const page = mountPage(Record, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await page.load({})
  await page.flush()
  return { page, w: page.wrapper }
}

describe('the meter history', () => {
  it('shows the age now, one card per batch and the trend drawn once on a chart made once', async () => {
    const { w, page } = await open()
    // Started hours are cut, not rounded up: 8 April 06:01 to 10 April 12:00 is one minute short
    // of 2 days and 6 hours.
    expect(w.find('.history__age').text()).toBe('出生后2天5小时')
    expect(w.find('.batch-card__top').text()).toBe('2024/04/09 08:05:07出生天数：2 ›')
    expect(w.find('.batch-card__parts').text()).toBe('额头平均值 8.8脸颊平均值 9.8胸部平均值 --')
    expect(w.find('.batch-card__number').attributes('style')).toContain('#FF9E00')
    await w.findAll('.trend-chart__chip')[3].trigger('tap')
    await page.flush()
    expect(charts.made).toBe(1)
    // A part that is not selected keeps its place as a series with empty data. In the default
    // merge mode of echarts, a series left out of the new option would stay on the chart. The
    // fourth series has length 1 although its only value is null.
    expect(charts.drawn.at(-1).series.map((s: any) => s.data.length)).toEqual([1, 0, 0, 1])
    await page.show()
    // Coming back to the page asks for the batches again, but neither the trend nor the user's
    // choice of parts is reset.
    expect(sent(P.record)).toHaveLength(2)
    expect(sent(P.trend)).toHaveLength(1)
    expect(page.vm.selected).toEqual([0, 3])
    await w.find('.batch-card').trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/doCheck/pages/checkHand/hdCheckDetail?batchNo=HD1')
  })

  it('without batches shows the empty picture and "暂无数据"', async () => {
    const { w } = await open([])
    expect(w.find('.history__empty').text()).toBe('暂无数据')
  })

  it.each([
    [{ code: 100000, success: true, msg: '', data: { deviceNum: 'L11C1', deviceVersion: 'V2.0.0' } }, '/doCheck/pages/checkHand/checkHand'],
    [NO(710005, '请先完善宝宝档案'), '/doCheck/pages/checkHand/babyRecord?type=0'],
    [NO(710003, '订单未完成'), '/order/pages/list/list?type=0&isList=0'],
    [NO(710004, '租期已结束'), '/order/pages/list/list?type=0&isList=0'],
    [NO(710002, '您还没有租赁黄疸检测仪'), null],
  ])('"手动录入" with %j opens %s', async (answer, url) => {
    const { page } = await open()
    serve(P.lease, answer)
    await page.hook('onNavigationBarButtonTap')
    await page.flush()
    // The whole list is compared, so a second, unwanted navigation fails too; a null address
    // stands for staying on the page with a toast.
    expect(d().navigations.map((n) => n.url)).toEqual(url ? [url] : [])
    if (!url) expect(d().toasts.at(-1)).toMatchObject({ title: '您还没有租赁黄疸检测仪', position: 'bottom', duration: 2000 })
  })
})
