/*
 * Checks the market tab's two feeds, the cards they draw and the blocks around them, against a
 * fake server. Most feed tests mount a feed, let 100 ms of fake time pass so that its first page
 * is asked and answered, and then act on it by taps, method calls or app-wide events. What was
 * sent, navigated or emitted is compared as a whole list, so an extra request or a second
 * navigation fails too. The clock is fixed and a token is stored before each test, so the tests
 * start logged in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { isUniTag } from '@tollan/core/src/testing/uniTags'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { $EventBus } from '@/common/eventBus'
import { readRoute } from '@/router/routes'
import { createStatisticsRecorder, statistics } from '@/platform/statistics'
import KvrCtcModule, { countText } from '@/component/kvr/kvr-ctc-module/kvr-ctc-module.vue'
import KvrCtcEmptyMain from '@/component/kvr/kvr-ctc-empty-main/kvr-ctc-empty-main.vue'
import KvrBannerLeave from '@/component/kvr/kvr-banner-leave/kvr-banner-leave.vue'
import CommunityNextItem from './communityNextItem.vue'
import CommunitySwiperNextItem from './CommunitySwiperNextItem.vue'
import CtcCard from './ctcCard.vue'
import CommunityCard from './CommunityCard.vue'

const ITEMS = '/api/rec-sys/front/buyer/c2c/product-list'
const FOLLOWED = '/api/rec-sys/buyer/c2c/collect/last-new'
const UNFOLLOW = '/api/ucenter/mob/seller/cancel-collection'
/**
 * Marks the kit's tags as plain elements, so Vue does not look for components of those names, and
 * provides the event bus as a global property.
 */
const options = { global: { config: { compilerOptions: { isCustomElement: isUniTag }, globalProperties: { $EventBus } as any } } }
const urls = () => d().navigations.map((n) => n.url ?? '')
const settle = () => d().flush(30)
/**
 * Advancing the clock only fires the timer that sends the request; the flush afterwards lets the
 * answer arrive and be drawn.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/**
 * An entry of the followed feed. Calling it twice with the same ids but another name gives two
 * entries that only the name tells apart.
 */
const followed = (c2cUserId: number, sellerId: number, name = `卖家${c2cUserId}`) => ({
  c2cUserId,
  sellerId,
  sellerName: name,
  sellerLogo: '',
  collectFlag: 1,
  productId: c2cUserId * 10,
  lastNewProductVo: { productId: c2cUserId * 10, productName: '推车', sellBuy: 'SELL', fineness: '九成新', picList: ['/a.png'], price: 20, logisticsType: '300', browseNum: 5, createTime: Date.now() - 60_000 },
})

beforeEach(() => {
  // The reload delay needs fake timers, and the fixed moment also serves as "now" for the entries'
  // creation time.
  vi.useFakeTimers({ now: new Date('2026-12-28T12:00:00+08:00').getTime() })
  d().storage.set('token', 'tk')
})

describe('the followed members\' feed', () => {
  const feed = (props: Record<string, unknown> = {}) => mount(CommunityNextItem, { ...options, props: { tabIndex: 0, currentIndex: 0, babyParms: { topicId: '100' }, ...props } })

  it('asks page 1 100 ms after the render in which its topic is current, and only then', async () => {
    serve(FOLLOWED, OK({ list: [followed(1, 11)], total: 1 }))
    // Another topic is current, so the feed must stay silent however long it waits.
    const w = feed({ tabIndex: 2, currentIndex: 1 })
    await tick(500)
    expect(sent(FOLLOWED)).toEqual([])
    await w.setProps({ currentIndex: 2 })
    // Nothing at 99 ms and one request at 100 ms pin the delay exactly.
    await tick(99)
    expect(sent(FOLLOWED)).toEqual([])
    await tick(1)
    expect(sent(FOLLOWED)).toEqual([{ c2c: 1, pageSize: 10, pageNum: 1 }])
    expect(w.findAll('.concern-item')).toHaveLength(1)
    expect(w.find('.concern-item__delivery').text()).toBe('不需要邮寄')
  })

  it('drops only the unfollowed seller\'s first entry after the confirmation', async () => {
    // Seller 11 appears twice, to tell removing one entry from removing all of that seller's.
    serve(FOLLOWED, OK({ list: [followed(1, 11), followed(2, 12), followed(1, 11, '重复')], total: 3 }))
    // The unfollow is answered with a failure, and the entry is still expected to go: its removal
    // does not hang on the answer.
    serve(UNFOLLOW, NO(500, '稍后再试'))
    const w = feed()
    await tick(100)
    // A declined dialog must send nothing; the same tap is then repeated with a confirmed one.
    d().setModalAnswer({ confirm: false })
    await w.findAll('.concern-item__follow')[0].trigger('tap')
    await settle()
    expect(sent(UNFOLLOW)).toEqual([])
    d().setModalAnswer({ confirm: true })
    await w.findAll('.concern-item__follow')[0].trigger('tap')
    await settle()
    expect(d().modals.at(-1).content).toBe('确定不在关注此用户？')
    expect(sent(UNFOLLOW)).toEqual([{ sellerId: 11, c2c: 1 }])
    // Only the first entry of seller 11 is gone, the later one stays in its place.
    expect((w.vm as any).dataList.map((e: any) => [e.c2cUserId, e.sellerName])).toEqual([
      [2, '卖家2'],
      [1, '重复'],
    ])
    // The list is changed on the spot: page 1 was asked once and is not loaded again.
    expect(sent(FOLLOWED)).toHaveLength(1)
  })

  it('reports the window height less 80 rpx while empty, and shows its empty block', async () => {
    serve(FOLLOWED, OK({ list: [], total: 0 }))
    const w = feed()
    await tick(100)
    // 80 rpx on a 375 px wide screen are 40 px, so the floor is 667 - 40 = 627.
    const height = 667 - (80 * 375) / 750
    expect(w.emitted('heightChanged')!.at(-1)).toEqual([height])
    ;(w.vm as any).contentHeightChanged(300)
    // An empty list counts as height 0 whatever was measured, so the 300 passed in does not show
    // and the floor is reported again.
    expect(w.emitted('heightChanged')!.at(-1)).toEqual([height])
    expect(w.find('.ctc-empty-main').exists()).toBe(true)
  })

  it('keeps what is shown when a page comes without a list, and runs the refresh callback', async () => {
    serve(FOLLOWED, OK({ list: [followed(1, 11)], total: 1 }))
    const w = feed()
    await tick(100)
    // From here on the server fails, so the reload gets an answer without a list. The feed then
    // leaves its entries and page as they were, but must still run the callback, or a
    // pull-to-refresh waiting for it would never end.
    serve(FOLLOWED, NO(500, 'x'))
    const done = vi.fn()
    ;(w.vm as any).reload(done)
    await settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(w.findAll('.concern-item')).toHaveLength(1)
  })
})

describe('the category feed', () => {
  it('asks its category, appends the next page and drops an item deleted elsewhere', async () => {
    // Page 1 brings 2 of 3 items, so the feed knows there is more and doLoadMore may ask for page
    // 2; with the third item the total is reached.
    serve(ITEMS, (body: any) => OK({ list: body.pageNum === 1 ? [{ productId: 1 }, { productId: 2 }] : [{ productId: 3 }], total: 3 }))
    const w = mount(CommunitySwiperNextItem, { ...options, props: { tabIndex: 2, currentIndex: 2, babyParms: { topicId: '302' }, isCommunity: true } })
    // The skeleton stands in until the first answer.
    expect(w.find('.skeleton').exists()).toBe(true)
    await tick(100)
    expect(sent(ITEMS)).toEqual([{ productCateId: '302', pageNum: 1, pageSize: 10 }])
    ;(w.vm as any).doLoadMore()
    await settle()
    expect((w.vm as any).dataList.map((i: any) => i.productId)).toEqual([1, 2, 3])
    // Sent app-wide, as by another screen: the item leaves the list without a new request.
    uni.$emit('E_B_CTC_DEL', { productId: 2 })
    expect((w.vm as any).dataList.map((i: any) => i.productId)).toEqual([1, 3])
    w.unmount()
    // A removed feed must no longer listen: the count stays at the two pages asked before.
    uni.$emit('E_B_CTC_REFRESH')
    await settle()
    expect(sent(ITEMS)).toHaveLength(2)
  })

  // The id may come as a number or as text, so "3" has to match 3. An id that is not held must
  // leave the list whole; cutting at a search result of -1 would take the last item away.
  it.each([
    ['the first', 1, [2, 3]],
    ['the last, named by its id as text', '3', [1, 2]],
    ['none for an item it does not hold', 9, [1, 2, 3]],
  ])('drops %s of its items deleted elsewhere', async (_c, productId, left) => {
    serve(ITEMS, OK({ list: [{ productId: 1 }, { productId: 2 }, { productId: 3 }], total: 3 }))
    const w = mount(CommunitySwiperNextItem, { ...options, props: { tabIndex: 1, currentIndex: 1, babyParms: { topicId: '' } } })
    await tick(100)
    uni.$emit('E_B_CTC_DEL', { productId })
    expect((w.vm as any).dataList.map((i: any) => i.productId)).toEqual(left)
    // Removed at the end, so this feed does not answer the next case's event.
    w.unmount()
  })

  it('draws an appended page\'s cards and none of those it held, each item once in order', async () => {
    // Ids tell the page and place of an item: page 1 gives 11 to 13, page 2 gives 21 to 23. A
    // total of 9 keeps the second page available.
    serve(ITEMS, (body: any) => OK({ list: [1, 2, 3].map((k) => ({ productId: body.pageNum * 10 + k, picList: [] })), total: 9 }))
    const drawn: unknown[] = []
    const render = (CommunityCard as any).render
    // Notes the item of each card drawn and then runs the real render, so the page looks as usual.
    // A card drawn again would put its id into the list a second time.
    const counted = vi.spyOn(CommunityCard as any, 'render').mockImplementation(function (this: unknown, ...args: any[]) {
      drawn.push(args[0].cardData.productId)
      return render.apply(this, args)
    })
    const w = mount(CommunitySwiperNextItem, { ...options, props: { tabIndex: 1, currentIndex: 1, babyParms: { topicId: '' }, isCommunity: true } })
    await tick(100)
    ;(w.vm as any).doLoadMore()
    await settle()
    counted.mockRestore()
    // the left column's, then the right one's: 21 goes right of the 11 and 13 left, 22 left of the tie
    expect(drawn).toEqual([11, 13, 12, 22, 21, 23])
    expect(w.findAll('.community-card')).toHaveLength(6)
    w.unmount()
  })

  // An empty answer is still an answer: the skeleton has to give way to the placeholder instead of
  // staying.
  it('shows the empty placeholder after an empty first answer', async () => {
    serve(ITEMS, OK({ list: [], total: 0 }))
    const w = mount(CommunitySwiperNextItem, { ...options, props: { tabIndex: 0, currentIndex: 0, babyParms: { topicId: '' } } })
    await tick(100)
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.findAll('.community-card')).toHaveLength(0)
    expect(w.html()).toContain('empty')
  })
})

describe('the market cards', () => {
  it('marks a wanted request with "求购" and "我能出" and no fineness, and opens only an item with an id', async () => {
    const w = mount(CtcCard, { ...options, props: { cardData: { productId: 5, sellBuy: 'BUY', fineness: '全新', productName: '胎心仪', price: 90, browseNum: 3, picList: [] } } })
    expect(w.find('.ctc-card__badge').text()).toBe('求购')
    expect(w.find('.ctc-card__can').text()).toBe('我能出')
    expect(w.find('.kvr-card-tag').exists()).toBe(false)
    expect(w.find('.ctc-card__browse').text()).toBe('3人看过')
    await w.trigger('tap')
    // Now without an id and no longer a wanted request: the fineness tag appears, and the second
    // tap must add no navigation.
    await w.setProps({ cardData: { productName: '无编号', fineness: '全新' } })
    expect(w.find('.kvr-card-tag').text()).toBe('全新')
    await w.trigger('tap')
    expect(urls()).toEqual(['/package_community/pages/product-detail/product-detail?productId=5'])
  })

  it('draws a market item or a favourite, and opens the item either way', async () => {
    // The card takes two shapes of data. A market item has productName, picList and price; a
    // favourite has name1, masterImg and groupBuyPrice, with its remark and views inside
    // resProductVo.
    const market = mount(CommunityCard, { ...options, props: { isCommunity: true, sceneType: 1, cardData: { productId: 8, productName: '童床', picList: ['/b.png'], price: 30, browseNum: 2 } } })
    expect(market.find('.community-card__browse').text()).toBe('2人看过')
    expect(market.find('.kvr-card-tag').exists()).toBe(false)
    await market.setProps({ cardData: { productId: 8, productName: '童床', picList: ['/b.png'], price: 30, browseNum: 2, resProductVo: { thisRemark: '95新' } } })
    expect(market.find('.kvr-card-tag').text()).toBe('95新')
    await market.trigger('tap')
    const fav = mount(CommunityCard, { ...options, props: { cardData: { productId: 9, name1: '吸奶器', masterImg: '/m.png', groupBuyPrice: 99, resProductVo: { thisRemark: '九成新', browseNum: 7 } } } })
    expect(fav.classes()).toContain('community-card--fixed')
    expect(fav.find('.kvr-card-tag').text()).toBe('九成新')
    expect(fav.find('.community-card__browse').text()).toBe('7人看过')
    await fav.trigger('tap')
    // The ids are compared as text because they are read back from the query of the opened
    // address.
    expect(urls().map((u) => readRoute(u).query.productId)).toEqual(['8', '9'])
    // A wanted request shows no condition tag even though its data carries a remark.
    const wanted = mount(CommunityCard, { ...options, props: { cardData: { productId: 10, name1: '求胎心仪', sellBuy: 'BUY', groupBuyPrice: 50, resProductVo: { thisRemark: '全新', browseNum: 1 } } } })
    expect([wanted.find('.community-card__badge').text(), wanted.find('.community-card__word').text(), wanted.find('.community-card__can').text()]).toEqual(['求购', '求购', '我能出'])
    expect(wanted.find('.kvr-card-tag').exists()).toBe(false)
  })

  // The favourite has both prices, 99 and 1, to show that groupBuyPrice is the one drawn. Without
  // any price the card reads ¥0.00, and without a picture it draws no image.
  it.each([
    ['an item', { isCommunity: true, cardData: { productId: 1, productName: '童床', picList: ['/b.png'], price: 30.5 } }, '/b.png', '¥30.50'],
    ['an item without pictures', { isCommunity: true, cardData: { productId: 2, productName: '童床', picList: [], price: 12 } }, null, '¥12.00'],
    ['a favourite', { cardData: { productId: 3, name1: '吸奶器', masterImg: '/m.png', groupBuyPrice: 99, price: 1 } }, '/m.png', '¥99.00'],
    ['a favourite without a picture or price', { cardData: { productId: 4, name1: '吸奶器' } }, null, '¥0.00'],
  ])('draws %s with its own picture and price', (_c, props, picture, price) => {
    const card = mount(CommunityCard, { ...options, props })
    const img = card.find('.community-card__picture')
    // Only the path is compared, and only its end, so a host in front or resize parameters behind
    // do not matter. Without an image both sides are null.
    const shown = img.exists() ? new URL(img.attributes('src')!, 'http://x').pathname : null
    expect(shown && shown.slice(-picture!.length)).toBe(picture)
    expect(card.find('.community-card__price').text()).toBe(price)
  })
})

describe('a card tap\'s report', () => {
  // Scene 1 has its own event name, as a number or as text; the other scenes given here share the
  // second name.
  it.each([
    [1, 'shop_tab_goods'],
    ['1', 'shop_tab_goods'],
    [0, 'prodctDetail'],
    ['2', 'prodctDetail'],
  ])('sceneType %j reports "%s" with the item, and a card without an id reports nothing', async (sceneType, name) => {
    const stats = createStatisticsRecorder()
    statistics.use(stats)
    const card = mount(CommunityCard, { ...options, props: { isCommunity: true, sceneType, cardData: { productId: 8, productName: '童床', picList: [] } } })
    await card.trigger('tap')
    // The same card loses its id, so the second tap must leave the list below at one report.
    await card.setProps({ cardData: { productName: '无编号', picList: [] } })
    await card.trigger('tap')
    statistics.reset()
    // The scene is reported in the type it was given, so "1" stays text, while its name is built
    // from it in either case.
    expect(stats.events.filter((e) => e.to === 'report')).toEqual([
      { to: 'report', name, data: { eventId: 8, name: '童床', sceneType, sceneName: `场景:${sceneType}` } },
    ])
  })
})

describe('the market blocks', () => {
  // Zero and a missing count give an empty text; 99 is the last number shown as it is, and 100
  // becomes "99+".
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('counts %s as "%s"', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('opens a shortcut when logged in, else the login screen, and rebuilds its counts with the profile', async () => {
    const w = mount(KvrCtcModule, { ...options, props: { sellInfo: null } })
    expect(w.findAll('.ctc-module__title').map((n) => n.text())).toEqual(['我买到的', '我卖出的', '我的收藏', '待评价', '我的收入'])
    expect(w.findAll('.ctc-module__count')).toHaveLength(0)
    // A count of 0 draws no badge, so only the 150 sold orders show one, capped as "99+".
    await w.setProps({ sellInfo: { orderBuyNum: 0, orderSellNum: 150 } as any })
    expect(w.findAll('.ctc-module__count').map((n) => n.text())).toEqual(['99+'])
    await w.findAll('.ctc-module__tile')[1].trigger('tap')
    // The token is removed while the block is mounted, which shows that the login is looked up at
    // the tap and not once at the start.
    d().storage.delete('token')
    await w.findAll('.ctc-module__tile')[4].trigger('tap')
    expect(urls()).toEqual(['/package_community/pages/order/order-list?productTab=1', '/usercenter/pages/login'])
  })

  it('"去看看" sends "ctcChange" app-wide', async () => {
    const heard = vi.fn()
    uni.$on('ctcChange', heard)
    await mount(KvrCtcEmptyMain, options).find('.ctc-empty-main__button').trigger('tap')
    expect(heard).toHaveBeenCalledTimes(1)
    // The listener sits on the app-wide bus and would outlive this test if it were not taken off.
    uni.$off('ctcChange', heard)
  })

  it('shows no banner for an empty list and dots only from two banners', async () => {
    const w = mount(KvrBannerLeave, { ...options, props: { outBannerList: [] } })
    expect(w.find('swiper').exists()).toBe(false)
    await w.setProps({ outBannerList: [{ mediaData: '/1.png', adUrl: '' }] })
    // The tag is a plain element here, so its flags are read as the texts "true" and "false".
    expect(w.find('swiper').attributes('indicator-dots')).toBe('false')
    await w.setProps({ outBannerList: [{ mediaData: '/1.png' }, { mediaData: '/2.png' }] })
    expect(w.find('swiper').attributes('indicator-dots')).toBe('true')
  })

  it('turns only while some of it is in sight, and lets go of its watch when it goes', async () => {
    let seen: ((res: { intersectionRatio: number }) => void) | undefined
    // Stands in for the observer: relativeToViewport returns the same object so that calls can be
    // chained, and observe keeps the callback in "seen" for the test to report visibility by hand.
    const sight = { relativeToViewport: () => sight, observe: vi.fn((_selector: string, fn: typeof seen) => (seen = fn)), disconnect: vi.fn() }
    // the uni double makes an API on its first use: made here, so that it can be stood in for
    void uni.createIntersectionObserver
    vi.spyOn(uni, 'createIntersectionObserver').mockReturnValue(sight as any)
    const w = mount(KvrBannerLeave, { ...options, props: { outBannerList: [{ mediaData: '/1.png' }, { mediaData: '/2.png' }] } })
    const turning = () => w.find('swiper').attributes('autoplay')
    expect(sight.observe).toHaveBeenCalledWith('.banner-leave', expect.any(Function))
    // The banners turn from the start, before any visibility has been reported.
    expect(turning()).toBe('true')
    // Any share above 0 counts as in sight: 0 stops the turning, and 0.2 starts it again just as 1
    // does.
    for (const [ratio, on] of [[0, 'false'], [0.2, 'true'], [0, 'false'], [1, 'true']] as const) {
      seen!({ intersectionRatio: ratio })
      await w.vm.$nextTick()
      expect(turning()).toBe(on)
    }
    w.unmount()
    // Without the disconnect the observer would go on calling a component that is gone.
    expect(sight.disconnect).toHaveBeenCalledTimes(1)
  })
})
