import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { WEB_URL } from '@/common/net/env'
import { session } from '@tollan/core/src/session'
import { share, createShareSimulator, type ShareSimulator } from '@tollan/core/src/platform/share'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import HdCheckDetail from './hdCheckDetail.vue'

/**
 * vi.mock is moved above the module's constants, so the list it fills has to be created by
 * vi.hoisted, or the factory would touch it before it exists.
 */
const charts = vi.hoisted(() => ({ made: [] as any[] }))
vi.mock('echarts', () => ({
  init: () => {
    const chart = { options: [] as any[], setOption(o: any) { chart.options.push(o) }, dispose() {} }
    charts.made.push(chart)
    return chart
  },
}))

/**
 * Differs from the member id 88 stored in the share tests, so the link shows which of the two was
 * used.
 */
const SHARE_KEY = '3f9a0c2e7b1d4e5fa6b7c8d9e0f1a2b3'
const P = {
  detail: '/api/ask/bilirubin/V2.0.0/gauge-batch-detail',
  record: '/api/ask/bilirubin/V2.0.0/gauge-record',
  trend: '/api/ask/bilirubin/V2.0.0/new-gauge-trend',
  baby: '/api/ask/tollan/bady/get-detail',
  readings: '/api/ask/tollan/bady/bilirubin/gauge-result-list',
  banners: '/api/system/front/ad/list',
  articles: '/api/system/systemNews/mob/listSystemNews',
  products: '/api/item/productCateList/mob/product-list',
}
const V2 = (data: unknown) => ({ code: 100000, success: true, msg: '', data })
/**
 * Batch n is made at 08:0n on 7 March 2024. The parts carry different classes, 1 for the brow, 4
 * for the cheek and 0 for the chest, so a mixed-up line shows at once.
 */
const summary = (n: number, over: Record<string, unknown> = {}) => ({
  batchNo: `HD${n}`, createTime: new Date(2024, 2, 7, 8, n).getTime(), birthDays: 2, avgVal: 9, gaugeResult: 2,
  browAvgVal: 8.8, browAvgValResult: 1, cheekAvgVal: 9.8, cheekAvgValResult: 4, chestAvgVal: 8.2, chestAvgValResult: 0, ...over,
})
/**
 * The average 16.25 tests rounding to one decimal, and the advice has two '，', so it matters that
 * the colouring ends at the first.
 */
const DETAIL = {
  gaugeResult: 4, gaugeResultName: '高危', avgVal: 16.25, gaugeNum: 9, locationNum: 3, proposal: '建议及时光疗，并咨询问专家，观察变化。',
  gaugeLocationList: [{ location: '额头', avgVal: 16, gaugeResult: 3 }],
}

let peer: ShareSimulator
beforeEach(() => {
  // Emptied in place, because the mocked `init` keeps pushing to this same array.
  charts.made.length = 0
  peer = createShareSimulator()
  share.use(peer)
})
afterEach(() => share.reset())

/**
 * Passing undefined as the query keeps the default batch HD1, which lets a test change only the
 * batches.
 */
async function open(query: Record<string, string> = { batchNo: 'HD1' }, batches = [summary(1), summary(2), summary(3)]) {
  serve(P.detail, V2(DETAIL))
  serve(P.record, V2({ list: batches, shareKey: SHARE_KEY }))
  serve(P.trend, V2({ dateList: ['36h'], totalAvgValList: [9], browAvgValList: [8.8], cheekAvgValList: [9.8], chestAvgValList: [null] }))
  serve(P.baby, OK({ badyId: 7, badyBirthday: '2024-03-05', birthTime: '08:40' }))
  serve(P.readings, OK({ list: [{ id: 1, bilirubinVal: 9.1, bilirubinLocation: '额头', gaugeTime: '2024-03-06 20:40:00', gaugeResult: 2 }] }))
  // Both banner requests go to one path and are told apart by `keyWord`: the first gets two
  // pictures without a link, the other a single one with an app link.
  serve(P.banners, (body: any) => OK(body.keyWord === 'HD_DETAIL_ADVERT_RECOMMEND' ? [{ id: 1, mediaData: '/b/ask.png', adUrl: '' }, { id: 2, mediaData: '/b/2.png', adUrl: '' }] : [{ id: 3, mediaData: '/b/mini.png', adUrl: 'kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸' }]))
  serve(P.articles, OK({ list: [{ id: 10215, title: '测胆红素', mediaData: '/a/1.png', classId: '10015', hasVideo: 1 }], total: 1 }))
  serve(P.products, OK([{ id: 10216, name1: '黄疸仪', masterImg: '/p.png', hasRent: 1, groupBuyPrice: 99, marketPrice: null, rentExcuteVo: { excuteShowAmount: 9.9 } }]))
  const page = mountPage(HdCheckDetail, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await page.load(query)
  await page.flush()
  return { page, w: page.wrapper }
}

describe('the batch report', () => {
  it('asks for its sections with the bodies as written, the readings once the baby came', async () => {
    await open()
    // The comparison is strict about types: the page size is the text '8' while the page number is
    // the number 1.
    expect(sent(P.products)).toEqual([{ pageNum: 1, pageSize: '8', topicId: '11711' }])
    expect(sent(P.banners)).toEqual([{ keyWord: 'HD_DETAIL_ADVERT_RECOMMEND' }, { keyWord: 'MINI_DETAIL_ADVERT_RECOMMEND' }])
    expect(sent(P.articles)).toEqual([{ classId: '10015', pageNum: 1, pageSize: '10', hasVideo: 1 }])
    expect(sent(P.detail)).toEqual([{ batchNo: 'HD1' }])
    // The fake detail answer carries no baby, so the birth moment has to come from the baby
    // request that this one waits for.
    expect(sent(P.readings)).toEqual([{ batchNo: 'HD1', version: 'V2.0.0' }])
  })

  it('lists two of three batches with the toggle, cheek first, and class 4 as "高危" in #F04035', async () => {
    const { w } = await open()
    expect(w.findAll('.batch-list__batch')).toHaveLength(2)
    expect(w.find('.batch-list__toggle').text()).toBe('查看详细数据 ↓')
    const first = w.findAll('.batch-list__batch')[0].findAll('.batch-list__line').map((l) => l.findAll('.batch-list__cell').map((c) => c.text()))
    // The time stands only on a batch's first line; the lines for the other parts leave that cell
    // empty.
    expect(first).toEqual([
      ['03/07 08:01', '9.8', '脸颊', '高危'],
      ['', '8.8', '额头', '中低危'],
      ['', '8.2', '胸部', '低危'],
    ])
    expect(w.find('.batch-result__badge').attributes('style')).toContain('#F04035')
    await w.find('.batch-list__toggle').trigger('tap')
    expect(w.findAll('.batch-list__batch')).toHaveLength(3)
  })

  // Two batches is the limit: the toggle appears only from the third on.
  it.each([[1], [2]])('with %i batches shows them all and no toggle', async (n) => {
    const { w } = await open(undefined, [summary(1), summary(2)].slice(0, n))
    expect(w.findAll('.batch-list__batch')).toHaveLength(n)
    expect(w.find('.batch-list__toggle').exists()).toBe(false)
  })

  it('colours the advice up to its first "，" and shows the readings behind the toggle', async () => {
    const { w } = await open()
    // The comma belongs to the coloured lead; the next assertion makes sure that splitting the
    // text loses nothing.
    expect(w.find('.batch-advice__lead').text()).toBe('建议及时光疗，')
    expect(w.find('.batch-advice').text()).toBe('建议及时光疗，并咨询问专家，观察变化。')
    expect(w.find('.batch-result__number').text()).toBe('16.3')
    await w.find('.batch-result__toggle').trigger('tap')
    // text() joins the cells without a gap, so '20:409.1' is the time 20:40 followed by the value
    // 9.1. The first entry is the heading row.
    expect(w.findAll('.batch-result__row').map((r) => r.text())).toEqual(['测量时间测量值mg/dl部位分析', '3月6号 20:409.1额头中高危'])
  })

  it('draws the trend anew on each tap of "趋势" and redraws on a chip', async () => {
    const { w, page } = await open()
    await w.findAll('.batch-tabs__button')[0].trigger('tap')
    await page.flush()
    expect(sent(P.trend)).toEqual([{}])
    expect(charts.made.at(-1).options.at(-1).series[0].data).toEqual([9])
    // the pointer counts from the baby's birth, 2024-03-05 08:40
    expect(charts.made.at(-1).options.at(-1).xAxis.axisPointer.label.formatter({ value: '36h' })).toBe('2024-03-06 20:00:00')
    const made = charts.made.length
    await w.findAll('.trend-chart__chip')[1].trigger('tap')
    await page.flush()
    // A chip builds a new chart instead of updating the old one, so the count grows by one.
    expect(charts.made.length).toBe(made + 1)
    // All four series stay in place, and those switched off get empty data: after the second chip
    // the first two have one point each and the rest none.
    expect(charts.made.at(-1).options.at(-1).series.map((s: any) => s.data.length)).toEqual([1, 1, 0, 0])
    await w.findAll('.batch-tabs__button')[1].trigger('tap')
    await w.findAll('.batch-tabs__button')[0].trigger('tap')
    await page.flush()
    // Returning to the tab asks the server again, so two visits make two requests.
    expect(sent(P.trend)).toHaveLength(2)
  })

  it('shares the public report by her share key, never her member id, and a refused share shows "分享失败"', async () => {
    session.setToken('t1')
    // Stored so that a link built from the member id would contain 88 and fail the comparison.
    uni.setStorageSync('id', 88)
    const { page } = await open()
    await page.hook('onNavigationBarButtonTap')
    // The birthday is date and time joined by a blank and then URL-encoded, which gives %20 for
    // the blank and %3A for the colon.
    const link = WEB_URL + `doCheck/pages/checkHand/hdShareDetail?batchNo=HD1&userId=${SHARE_KEY}&birthday=2024-03-05%2008%3A40`
    expect(peer.shares).toEqual([
      { kind: 'wechat', scene: 'session', title: '看看我的黄疸记录', summary: 'Quorin 黄疸检测报告单', href: link, imageUrl: $cdn + 'product/mobile/tln/app/babycheck/iconShare.png' },
    ])
    peer.answerWith('fail')
    await page.hook('onNavigationBarButtonTap')
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败', duration: 2000 })
  })

  it('shares nothing while her list has brought no share key', async () => {
    uni.setStorageSync('id', 88)
    const { page } = await open()
    // The page has already loaded a key once; this second list without one has to clear it,
    // otherwise the old key would still be shared.
    serve(P.record, V2({ list: [] }))
    ;(page.wrapper.vm as any).loadBatches()
    await page.flush()
    await page.hook('onNavigationBarButtonTap')
    expect(peer.shares).toEqual([])
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败' })
  })

  it('opens the ask-doctor web view without the token, and the recommendation through the link dispatcher', async () => {
    // A token is set so that its absence from the first address means something.
    session.setToken('t1')
    const { w } = await open()
    const banners = w.findAll('.report__banner')
    await banners[0].trigger('tap')
    await banners[1].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/doCheck/pages/hdWebView/hdWebView?type=ask',
      '/pages/goodsList/goodsList?topicId=11711&title=去黄疸',
    ])
  })

  it('without a batch number asks for the detail and the readings with an empty one', async () => {
    await open({})
    // The number is sent as an empty text, not left out of the body.
    expect(sent(P.detail)).toEqual([{ batchNo: '' }])
    expect(sent(P.readings)).toEqual([{ batchNo: '', version: 'V2.0.0' }])
  })
})
