/*
 * Mounts the campaign page, the hot-rent page and the coupon swiper against a fake API and checks
 * what they send, show and open, next to direct checks of the pure rules for areas, featured
 * products, share addresses and coupon links. Answers are registered per path before a page loads;
 * the requests, navigations and toasts the fake recorded are read back afterwards. Each test gets
 * its own statistics recorder, so reports are counted per test. The hot-rent timing test switches
 * to fake timers, and the shared clean-up restores the real ones that the swiper tests wait on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import { $EventBus } from '@/common/eventBus'
import { readRoute } from '@/router/routes'
import { mountPage } from '../../../../test/mount'
import Oin from './oin.vue'
import HotRent from './hotRent.vue'
import { areaAction, featuredProduct, shareUrl } from './campaign'
import { mount } from '@vue/test-utils'
import Coupon from './component/Coupon.vue'
import { couponLinkAction } from './component/couponLink'

const DEPLOY = '/api/item/front/activity/page/deploy'
const RECEIVE = '/api/rent/c/coupon/receive'
const PANELS = '/api/item/front/panel/show'

let stats: StatisticsRecorder
beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => {
  statistics.reset()
  vi.useRealTimers()
})

/**
 * One area for each outcome, addressed below by index: 0 shares, 1 has "://" at position 0 and so
 * no scheme, 2 is a coupon with id 77, 3 is a link to follow, 4 has a type other than 0 and 1 and
 * ends as "none" although its link is well formed. Reordering them changes what the taps below
 * mean.
 */
const widgets = [
  { type: 0, skipInfo: 'share://x', x: 0, y: 0, width: 10, height: 10 },
  { type: 0, skipInfo: '://x', x: 0, y: 20, width: 10, height: 10 },
  { type: 1, skipInfo: '77', x: 0, y: 40, width: 10, height: 10 },
  { type: 0, skipInfo: 'product://productId=5', x: 0, y: 60, width: 10, height: 10 },
  { type: 2, skipInfo: 'product://productId=6', x: 0, y: 80, width: 10, height: 10 },
]

/**
 * The answer must be registered before load, because loading is what requests the activity. The
 * key "wigdetList" is the spelling the page reads; with another one the five areas would not be
 * rendered.
 */
async function openCampaign(query: Record<string, string> = {}) {
  serve(DEPLOY, OK({ bgInfo: { bgImg: '/bg.png', height: 1800, navColor: '#F3003D', title: '' }, wigdetList: widgets }))
  const page = mountPage(Oin, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load(query)
  await page.flush()
  return page
}
const tapArea = async (page: any, i: number) => {
  await page.wrapper.findAll('.oin__area')[i].trigger('tap')
  await page.flush()
}
const reports = () => stats.events.filter((e) => e.to === 'report')

describe('campaign page', () => {
  it('posts the fixed activity and colours the bar; with no query it still loads', async () => {
    const page = await openCampaign()
    expect(sent(DEPLOY)).toEqual([{ activityId: '305829010364043264' }])
    expect(d().callsOf('setNavigationBarColor').at(-1)?.[0]).toMatchObject({ backgroundColor: '#F3003D' })
    expect(page.wrapper.findAll('.oin__area')).toHaveLength(5)
    // Without a query the product is one of two samples picked at random, so just the digits can
    // be checked: the id is 11563 or 11740.
    expect(page.vm.orderInfo.productId).toMatch(/^\d+$/)
  })

  // The second row is percent-encoded, so parsing it as it stands throws and the product comes
  // from the second attempt, on the decoded text.
  it.each([
    ['{"productId":"9","masterImg":"/m.png","productName":"n"}', '9'],
    [encodeURIComponent('{"productId":"8","masterImg":"","productName":"n"}'), '8'],
  ])('reads the featured product %s', (text, id) => {
    expect(featuredProduct(text).productId).toBe(id)
  })

  it('a "share://" area emits "showCoupon2" and calls no link handler; one without a scheme only reports', async () => {
    const page = await openCampaign()
    const opened = vi.fn()
    $EventBus.$on('showCoupon2', opened)
    const before = d().navigations.length
    await tapArea(page, 0)
    expect(opened).toHaveBeenCalledTimes(1)
    await tapArea(page, 1)
    await tapArea(page, 4)
    expect(d().navigations.length).toBe(before)
    expect(opened).toHaveBeenCalledTimes(1)
    // Three areas have been tapped by now but two are reported: area 4, of type 2, leaves no
    // report at all, while area 1 is reported although its tap does nothing else.
    expect(reports().map((e) => e.data)).toEqual([
      { data: 'share://x', name: '活动商品', activityId: '305829010364043264' },
      { data: '://x', name: '活动商品', activityId: '305829010364043264' },
    ])
    // Tapped last, so that the one navigation it causes cannot disturb the unchanged count checked
    // above.
    await tapArea(page, 3)
    expect(d().navigations.length).toBe(before + 1)
  })

  it('a coupon area logged out opens the login and claims nothing; logged in it toasts "领取成功" or the refusal', async () => {
    const page = await openCampaign()
    await tapArea(page, 2)
    expect(readRoute(d().navigations.at(-1)!.url!).path).toBe('/usercenter/pages/login')
    expect(sent(RECEIVE)).toEqual([])
    // The token is stored while the page is already open, so the second tap succeeds just because
    // the login is looked up at the tap and not once at loading.
    d().storage.set('token', 'member-token')
    serve(RECEIVE, OK({ couponIds: [77] }))
    await tapArea(page, 2)
    expect(sent(RECEIVE)).toEqual([{ couponId: '77' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'none' })
    serve(RECEIVE, NO(400, '您已领取过该优惠券'))
    await tapArea(page, 2)
    expect(d().toasts.at(-1)?.title).toBe('您已领取过该优惠券')
  })

  it('shares the mall home from the web app base', () => {
    expect(shareUrl('http://h/wap/#/')).toBe('http://h/wap/#/pages/shop/shopHome')
    expect(areaAction(undefined)).toEqual({ kind: 'none' })
  })
})

describe('hot-rent page', () => {
  // Five products by default, more than the three the ranking keeps, so the cut shows in the row
  // count.
  const topic = (id: number, products = 5) => ({ topicId: String(id), topicName: `t${id}`, mediaData: `/t${id}.png`, linkUrl: '', productList: Array.from({ length: products }, (_, i) => ({ id: id * 10 + i, name1: 'p', masterImg: '/p.png', hasRent: 2, groupBuyPrice: 9, marketPrice: 10 })) })

  // The first topic of the type 7 panel feeds the ranking and the remaining ones become the
  // groups, which is why group ids start at 2. Fake time has to be on before the page mounts, or
  // its delays would run on the real clock.
  it('asks once with both keys; ranking at once, groups after 200 ms, pictures after 400 ms', async () => {
    vi.useFakeTimers()
    serve(PANELS, OK([
      { cateKey: 'a', topicCateType: '7', topicList: [topic(1), topic(2), topic(3), topic(4)] },
      { cateKey: 'b', topicCateType: '4', topicList: [topic(5), topic(6)] },
    ]))
    const page = mountPage(HotRent)
    await page.load({ requestParams: 'a,b' })
    await page.flush()
    expect(sent(PANELS)).toEqual([{ keyWords: ['a', 'b'] }])
    expect(page.wrapper.find('.cate-title__text').text()).toBe('热租榜')
    expect(page.wrapper.findAll('.rank-list__row')).toHaveLength(3)
    expect(page.vm.categoryList).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(page.vm.categoryList.map((t: any) => t.topicId)).toEqual(['2', '3', '4'])
    expect(page.vm.topicList).toHaveLength(0)
    // Another 200 ms on top of the first 200 reaches the 400 ms of the topic pictures.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.vm.topicList).toHaveLength(2)
    // Index 2 is one past the two topics: the picture is then an empty string and a tap on it must
    // not navigate.
    expect(page.vm.topicPicture(2)).toBe('')
    const before = d().navigations.length
    page.vm.skipToPList(2)
    expect(d().navigations.length).toBe(before)
    page.vm.skipToPList(0)
    const { path, query } = readRoute(d().navigations.at(-1)!.url!)
    expect(path).toBe('/pages/goodsList/goodsList')
    expect(query).toEqual({ dynamicParams: 'topicId=5;title=t5', isDynamicParams: 'true' })
  })

  it('asks nothing without panel keys', async () => {
    const page = mountPage(HotRent)
    await page.load({})
    expect(sent(PANELS)).toEqual([])
  })
})

describe('coupon swiper of the hot-rent page', () => {
  it.each([
    ['coupon://id= 102 ', { kind: 'receive', couponId: '102' }],
    ['https://render.alipay.com/p/c/abc?id=1', { kind: 'none' }],
    ['://id=3', { kind: 'invalid' }],
    ['coupon://x', { kind: 'invalid' }],
    ['id=3', { kind: 'invalid' }],
    ['https://alipay.com?id=1', { kind: 'none' }],
    ['HTTP://Ds.AliPay.com/x?id=1', { kind: 'none' }],
    ['https://notalipay.com/x?id=1', { kind: 'receive', couponId: '1' }],
  ])('reads %j', (link, action) => {
    expect(couponLinkAction(link)).toEqual(action)
  })

  // This prefix has no "*.", so scheme, whole host and start of the path must all agree. The last
  // three rows break the path, the host and the scheme in turn.
  it.each([
    ['https://pay.example.com/coupon/a?id=1', true],
    ['https://pay.example.com/other?id=1', false],
    ['https://www.pay.example.com/coupon/a?id=1', false],
    ['http://pay.example.com/coupon/a?id=1', false],
  ])('with the prefix setting https://pay.example.com/coupon/, %j does nothing: %s', (link, none) => {
    expect(couponLinkAction(link, ['https://pay.example.com/coupon/']).kind === 'none').toBe(none)
  })

  it('sends the trimmed id of a banner link with seller 0', async () => {
    serve(RECEIVE, OK({ couponIds: [42] }))
    const w = mount(Coupon, { props: { couponList: [{ mediaData: '/c.png', linkUrl: 'x://a?id= 42 ' }] } })
    await w.find('.coupon-swiper__picture').trigger('tap')
    // The request goes on after the tap has been dispatched; one turn of the real timer queue lets
    // its promises finish before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent(RECEIVE)).toEqual([{ couponId: '42', sellerId: 0 }])
  })

  it('receives with seller 0 and keeps the list it was created with', async () => {
    serve(RECEIVE, OK({ couponIds: [102] }))
    const w = mount(Coupon, { props: { couponList: [{ mediaData: '/c.png', linkUrl: 'coupon://id=102' }] } })
    // The list is emptied before the tap. The request still carries 102, so the swiper works from
    // the list it had when it was created.
    await w.setProps({ couponList: [] })
    await w.find('.coupon-swiper__picture').trigger('tap')
    await new Promise((r) => setTimeout(r, 0))
    expect(sent(RECEIVE)).toEqual([{ couponId: '102', sellerId: 0 }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
  })
})
