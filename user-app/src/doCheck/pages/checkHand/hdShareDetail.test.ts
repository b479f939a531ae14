/*
 * Mounts the shared jaundice report on faked server answers and a mocked echarts, then checks what
 * was requested, what is rendered and how the chart labels its axis. The answers are registered in
 * open before the page loads, because loading already sends requests, and the queue is flushed
 * before a test looks at the result. The mock keeps the option objects, so a test can call the
 * formatter that the page built.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { OK, sent, serve, d } from '@tollan/core/src/testing/fakeApi'
import HdShareDetail from './hdShareDetail.vue'

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this holder with it, so it exists
 * before the page's module can load the mocked echarts.
 */
const charts = vi.hoisted(() => ({ drawn: [] as any[] }))
vi.mock('echarts', () => ({ init: () => ({ setOption: (o: any) => charts.drawn.push(o), dispose() {} }) }))

const P = {
  detail: '/api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail',
  record: '/api/ask/front/bilirubin/V2.0.0/gauge-record',
  trend: '/api/ask/front/bilirubin-share/V2.0.0/gauge-trend',
  banners: '/api/system/front/ad/list',
}
const V2 = (data: unknown) => ({ code: 100000, success: true, msg: '', data })

async function open(query: Record<string, string>, banners: unknown[]) {
  serve(P.detail, V2({ gaugeResult: 1, gaugeResultName: '中低危', avgVal: 6.3, gaugeNum: 2, locationNum: 2, gaugeLocationList: [], proposal: '' }))
  serve(P.record, V2({}))
  serve(P.trend, V2({ dateList: ['36h'], totalAvgValList: [6.3], browAvgValList: [6.1], cheekAvgValList: [6.5], chestAvgValList: [null] }))
  serve(P.banners, OK(banners))
  const page = mountPage(HdShareDetail, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await page.load(query)
  await page.flush()
  return { page, w: page.wrapper }
}

describe('the public shared report', () => {
  it('asks the public endpoints by the link, shows the second banner and dates the chart from the link\'s birthday', async () => {
    const { w, page } = await open({ batchNo: 'HD1', userId: '88', birthday: '2024-03-05 08:40' }, [{ mediaData: '/b/1.png' }, { mediaData: '/b/2.png', adUrl: '' }])
    expect(d().requests.every((r) => !r.header.SSOtoken)).toBe(true)
    expect(sent(P.record)).toEqual([{ userId: '88' }])
    expect(sent(P.detail)).toEqual([{ batchNo: 'HD1', userId: '88' }])
    expect(w.find('.report__banner').attributes('src')).toContain('/b/2.png')
    expect(w.find('.batch-result__number').text()).toBe('6.3')
    expect(w.find('.batch-result__toggle').exists()).toBe(false)
    await w.findAll('.batch-tabs__button')[0].trigger('tap')
    await page.flush()
    expect(sent(P.trend)).toEqual([{ userId: '88' }])
    // The label is in whole hours: 5 March 08:40 plus 36 hours is 6 March 20:40, shown with the
    // minutes as 00.
    expect(charts.drawn.at(-1).xAxis.axisPointer.label.formatter({ value: '36h' })).toBe('2024-03-06 20:00:00')
  })

  it('without userId or batchNo asks without the member id and with an empty batch, and one banner shows none', async () => {
    const { w, page } = await open({}, [{ mediaData: '/b/1.png' }])
    // toEqual treats a key holding undefined like an absent one, so this shows that no member id
    // has a value, not that the key itself is gone.
    expect(sent(P.record)).toEqual([{}])
    expect(sent(P.detail)).toEqual([{ batchNo: '' }])
    expect(w.find('.report__banner').exists()).toBe(false)
    await w.findAll('.batch-tabs__button')[0].trigger('tap')
    await page.flush()
    expect(sent(P.trend)).toEqual([{}])
    expect(charts.drawn.at(-1).xAxis.axisPointer.label.formatter({ value: '36h' })).toBe('36h')
  })
})
