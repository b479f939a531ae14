/*
 * Mounts the product card, the two-column list and the member banner with small hand-made records,
 * then reads the rendered text, the reported events and the addresses opened. Events land in a
 * statistics recorder renewed before each test; navigations land in the global platform double. A
 * tap is therefore checked on both paths, what it records and where it leads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { statistics, createStatisticsRecorder, type StatisticsRecorder } from '@/platform/statistics'
import KvrCardMain from './kvr-card-main.vue'
import KvrList from '../kvr-list/kvr-list.vue'
import MeBanner from '@/usercenter/component/meBanner/me-banner.vue'

/**
 * Looked up at each call, not kept, so a double replaced between tests is still the one read.
 */
const d = () => globalThis.uniDouble
const TAGS = ['view', 'text', 'image', 'swiper', 'swiper-item']
/**
 * Tells Vue's template compiler to treat the mini-program tags as plain elements; otherwise it
 * would try to resolve them as components and warn.
 */
const options = { global: { config: { compilerOptions: { isCustomElement: (t: string) => TAGS.includes(t) } } } }
let stats: StatisticsRecorder

beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => statistics.reset())

describe('the user centre product card and list', () => {
  // The two counts are added before shortening: 12000 + 345 = 12345 shows as 1.2w+, 1000 + 500 as
  // 1.5k+, and 999 stays below the first threshold.
  it.each([
    [12000, 345, '1.2w+'],
    [1000, 500, '1.5k+'],
    [999, 0, '999'],
  ])('sales of %s and %s show "已售%s"', (virtualSales, actualSales, text) => {
    const w = mount(KvrCardMain, { ...options, props: { cardData: { id: 1, virtualSales, actualSales } } })
    expect(w.find('.kvr-card__sold').text()).toBe('已售' + text)
  })

  it('a tap reports the scene and opens the product deep link with channel and referrer; a card without id does nothing', async () => {
    // Both globals end up in the `ids` value: "88;ch7;" is the product id, the channel, and an
    // empty last part from the blank mobile.
    Object.assign(appGlobals(), { extChannelCode: 'ch7', recommendMobile: '' })
    const w = mount(KvrCardMain, { ...options, props: { cardData: { id: 88, name1: '胎心仪' }, sceneType: 1 } })
    await w.find('.kvr-card').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_prd/pages/productDetails/productDetails?from=1&ids=88;ch7;'])
    expect(stats.events.find((e) => e.to === 'report')).toMatchObject({
      name: 'shop_tab_goods',
      data: { eventId: 88, name: '胎心仪', sceneType: 1, sceneName: '场景:1' },
    })
    // The length of 1 checked below is the first card's navigation, so the card without an id
    // added none.
    const none = mount(KvrCardMain, { ...options, props: { cardData: { name1: '无' } } })
    await none.find('.kvr-card').trigger('tap')
    expect(d().navigations).toHaveLength(1)
  })

  it('the list lays the products into two columns', async () => {
    const w = mount(KvrList, { ...options, props: { allList: [1, 2, 3].map((id) => ({ id, name1: `p${id}` })) } })
    await w.vm.$nextTick()
    expect(w.findAll('.kvr-waterfall__column').map((c) => c.findAll('.kvr-card').length)).toEqual([2, 1])
  })
})

describe('the member banner', () => {
  it('shows dots only with more than one banner and follows the tapped banner link', async () => {
    const one = mount(MeBanner, { ...options, props: { outBannerList: [{ mediaData: 'a.png', adUrl: 'kvr:///usercenter/pages/login' }] } })
    expect(one.find('swiper').attributes('indicator-dots')).toBe('false')
    await one.find('.me-banner__picture').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
    expect(stats.events.find((e) => e.to === 'report')?.name).toBe('meBanner')
    const none = mount(MeBanner, { ...options, props: { outBannerList: [] } })
    expect(none.find('.me-banner').exists()).toBe(false)
  })
})
