/*
 * Places PrdInfo on a host page built by infoBlockHost and checks what it draws from its props,
 * its page state and the page's coupon list. Taps are then followed to where they end: an event on
 * the bus, a call to a method of the page, a navigation or a statistics report. The host and the
 * statistics recorder are created anew before each test, so nothing recorded by one test is seen
 * by the next. Tests that change page state after mounting flush the page before they read the
 * drawing again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import { address, groupsBuyData, infoBlockHost, rentProduct, type InfoBlockHost } from './infoBlock.fixture'
import PrdInfo from './prdInfo.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let host: InfoBlockHost
/**
 * Refers to the array of the current host, so it has to be taken again whenever the host is
 * replaced; a reference kept from an earlier host would miss the new events.
 */
let emitted: InfoBlockHost['emitted']
let stats: StatisticsRecorder

beforeEach(() => {
  host = infoBlockHost()
  emitted = host.emitted
  // The recorder must be in use before a block is tapped, since the slogan tests read the reports
  // from it. The reset after each test takes it out again.
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => statistics.reset())

/**
 * Looks up host at the time of the call. The variable is still unset when this line runs and gets
 * another object before each test, so binding host.place here directly would not work.
 */
const placeBlock: InfoBlockHost['place'] = (...args) => host.place(...args)

/**
 * Reduces the recorded navigations to their addresses, in the order they happened; an empty list
 * therefore proves that a tap led nowhere.
 */
const navigated = () => d().navigations.map((n) => n.url)

describe('product information block', () => {
  it('draws nothing until the product has its name', () => {
    // Only the name is emptied, the rest of the record stays complete, so the missing block can be
    // put down to the name alone.
    const b = placeBlock(PrdInfo, { productInfo: { ...rentProduct, name1: '' } })
    expect(b.find('.prd-info').exists()).toBe(false)
  })

  it('shows the rent price model with retail price, sales and the page’s coupons', () => {
    // minPoint is the threshold and amount the reduction: 99 and 20 read "满99减20". The tags keep
    // the order of the list.
    const coupons = [
      { amount: 20, minPoint: 99 },
      { amount: 10, minPoint: 50 },
    ]
    // The coupons go in as the third argument because they belong to the page, not to the block's
    // own props.
    const b = placeBlock(PrdInfo, { productInfo: rentProduct }, coupons)
    expect(b.find('.price-panel__price').text()).toBe('¥3.50元/月起')
    expect(b.find('.price-panel__retail').text()).toBe('限时零售价:¥2999.00起')
    expect(b.find('.price-panel__sales').text()).toBe('已售1.2万+')
    expect(b.texts('.price-panel__tag')).toEqual(['满99减20', '满50减10'])
    expect(b.find('.price-panel__pick-text').text()).toBe('领券更优惠')
    expect(b.find('.prd-info__credit').attributes('src')).toBe($cdn + 'product/mobile/tln/app/actviity/icon_zhima_banner_image.png')
  })

  it('follows the page’s coupon list as it arrives', async () => {
    const b = placeBlock(PrdInfo, { productInfo: rentProduct })
    expect(b.find('.price-panel__coupons').exists()).toBe(false)
    // The list is set on the page after mounting. The property is spelled coupunList, and that
    // spelling has to be kept for the block to see the change.
    b.page.vm.coupunList = [{ amount: 15, minPoint: 100 }]
    await b.page.flush()
    expect(b.texts('.price-panel__tag')).toEqual(['满100减15'])
  })

  it('shows the buy form without credit banner, retail line, sales or coupons where there are none', () => {
    // The overrides take away one part each: an undefined market price removes the retail line,
    // and the sales line goes when both the virtual and the actual sales are 0. The null list
    // below stands for a page without coupons.
    const product = { ...rentProduct, hasRent: 2, marketPrice: undefined, virtualSales: 0, actualSales: 0 }
    const b = placeBlock(PrdInfo, { productInfo: product, hasBuy: true }, null)
    expect(b.find('.price-panel__price').text()).toBe('¥199.00元')
    expect(b.find('.price-panel__retail').exists()).toBe(false)
    expect(b.find('.price-panel__sales').exists()).toBe(false)
    expect(b.find('.price-panel__coupons').exists()).toBe(false)
    expect(b.find('.prd-info__credit').exists()).toBe(false)
    // The hint for a purchase names set and count only; the rental hint in the next test also
    // names the term.
    expect(b.texts('.select-row__summary')).toEqual(['已选: 套餐/数量'])
  })

  it('shows six of ten goods, their count, the address with its estimate, shipping and five guarantees', async () => {
    const goods = Array.from({ length: 10 }, (_, i) => ({ id: i, masterImg: `g/${i}.jpg` }))
    const b = placeBlock(PrdInfo, { productInfo: rentProduct, productGoodList: goods, selectAddress: address, goodsTime: '预计3月2日送达' })
    const thumbs = b.page.wrapper.findAll('.select-row__thumb').map((w) => w.attributes('src'))
    // Ten goods g/0.jpg to g/9.jpg give the thumbnails g/0.jpg to g/5.jpg in list order, each with
    // the CDN prefix and the width200 picture style. The count beside them still says ten.
    expect(thumbs).toEqual(goods.slice(0, 6).map((g) => $cdn + g.masterImg + '?x-oss-process=style/width200'))
    expect(b.find('.select-row__count').text()).toBe('共10款')
    expect(b.find('.select-row__summary').text()).toBe('已选: 套餐/租期/数量')
    expect(b.find('.select-row__address').text()).toBe('浙江省 杭州市 西湖区文三路90号')
    expect(b.find('.select-row__estimate').text()).toBe('预计3月2日送达')
    expect(b.find('.select-row__badge').attributes('src')).toBe($cdn + 'product/mobile/tln/app/top/icon_jd.png')
    // The guarantees share one text, joined by "·", which is why two texts are expected here and
    // not six.
    expect(b.texts('.select-row__text')).toEqual(['顺丰包邮', '免押金·医用级消毒·顺丰配送·全新辅材·提前归还'])
    expect(b.find('.select-row__notice').text()).toBe('公告仓库会根据收货地不同就近发货哦')
    // Until selectedInfo is filled the row shows the general hint; from then on it shows the
    // chosen values. The flush lets the change reach the drawing.
    b.state.selectedInfo = '标准版 / 30天 / 1件'
    await b.page.flush()
    expect(b.find('.select-row__summary').text()).toBe('已选: 标准版 / 30天 / 1件')
  })

  it('leaves out the address without one, the estimate without one and the activity without its text', () => {
    const b = placeBlock(PrdInfo, { productInfo: rentProduct, activityData: { sloganBanner: 'a.png' } })
    // A banner without sloganText is not enough for an activity row, and without an address there
    // is no "送至" row. The list also fixes the order of the rows, on which the tests that tap by
    // index depend.
    expect(b.texts('.select-row__label')).toEqual(['选择', '发货', '保障'])
    // The empty safeList removes "保障", while the address brings in "送至" at the second place.
    const c = placeBlock(PrdInfo, { productInfo: { ...rentProduct, safeList: [] }, selectAddress: address, goodsTime: '' })
    expect(c.texts('.select-row__label')).toEqual(['选择', '送至', '发货'])
    expect(c.find('.select-row__estimate').exists()).toBe(false)
  })

  // Each row gives the tap target, the extra props and the one event expected, written as its name
  // followed by its arguments. "选择" and the accessories raise showRentSpec when currentIsRent is
  // true and showBuyRentSpec when it is false; the last row leaves the prop out and expects the
  // buying event too.
  it.each([
    ['the coupon row', '.price-panel__coupons', {}, ['showCoupon']],
    ['the selling point', '.selling-point', {}, ['showService']],
    ['"保障"', '.select-row:last-child', {}, ['showService']],
    ['"选择" while renting', '.select-row', { currentIsRent: true }, ['showRentSpec', 13834, false]],
    ['"选择" while buying', '.select-row', { currentIsRent: false }, ['showBuyRentSpec', 13834, false]],
    ['the accessories while renting', '.select-card__parts', { currentIsRent: true }, ['showRentSpec', 13834, false]],
    ['the accessories while buying', '.select-card__parts', {}, ['showBuyRentSpec', 13834, false]],
  ])('%s raises its bus event', async (_case, target, props, event) => {
    // An accessory and a coupon are supplied in every case so that each target in the table exists
    // to be tapped.
    const b = placeBlock(PrdInfo, { productInfo: rentProduct, mouduleList: [{ masterImg: 'x/1.png', count: 0 }], ...props }, [{ amount: 5, minPoint: 10 }])
    await b.tap(target)
    // Comparing the whole list also fails when one tap raises a second event, for instance by
    // reaching an outer element with its own handler.
    expect(emitted).toEqual([event])
    expect(navigated()).toEqual([])
  })

  it('shows the first four accessories joined by "+"', () => {
    const parts = Array.from({ length: 6 }, (_, i) => ({ masterImg: `x/${i}.png`, count: 0 }))
    const b = placeBlock(PrdInfo, { productInfo: rentProduct, mouduleList: parts })
    const pictures = b.page.wrapper.findAll('.select-card__part').map((w) => w.attributes('src'))
    expect(pictures).toEqual(parts.slice(0, 4).map((p) => $cdn + p.masterImg))
    // Four pictures need three signs between them; the two accessories that are not drawn are
    // covered by the "⋯" mark.
    expect(b.texts('.select-card__plus')).toEqual(['+', '+', '+'])
    expect(b.find('.select-card__more').text()).toBe('⋯')
  })

  it('"送至" asks the page to choose an address', async () => {
    const b = placeBlock(PrdInfo, { productInfo: rentProduct, selectAddress: address })
    // Index 1 is the second row, which is "送至" once an address is given.
    await b.tap('.select-row', 1)
    // Expects a call without arguments, so the tap event must not be handed on to the page's
    // method.
    expect(b.showSelectAddress).toHaveBeenCalledWith()
    expect(emitted).toEqual([])
  })

  describe('group buys', () => {
    // The remaining times are compared as exact text, so the clock must not run on between
    // mounting and reading.
    beforeEach(() => vi.useFakeTimers())

    it('show the first two open groups; the header asks the page for all, an entry opens its group', async () => {
      const b = placeBlock(PrdInfo, { productInfo: rentProduct, groupsBuyData })
      await b.page.flush()
      expect(b.find('.group-card__title').text()).toBe('7人正在拼团，可直接参与')
      expect(b.find('.group-card__arrow').exists()).toBe(true)
      expect(b.texts('.group-item__time')).toEqual(['01:02:05', '00:01:00'])
      await b.tap('.group-card__head')
      expect(b.moreGroup).toHaveBeenCalledTimes(1)
      await b.tap('.group-item', 1)
      // The second entry is tapped, and the address carries the shared activity id 31 with the
      // number of that entry's own group.
      expect(navigated()).toEqual(['/package_buy/pages/groupDetail/groupDetail?groupId=31&groupSn=SN2'])
    })

    it('without open groups show one placeholder that opens the activity on no group', async () => {
      // This answer has an activity id but no open group. The card therefore stays, and its
      // placeholder leads to activity 31 with an empty groupSn.
      const b = placeBlock(PrdInfo, { productInfo: rentProduct, groupsBuyData: { groupBuyId: 31, groupBuyIngPeople: 0, groupBuyVo: [] } })
      expect(b.find('.group-card__title').text()).toBe('正在拼团，直接参与')
      expect(b.find('.group-card__arrow').exists()).toBe(false)
      expect(b.texts('.group-item__open')).toEqual(['正在拼团'])
      await b.tap('.group-item')
      expect(navigated()).toEqual(['/package_buy/pages/groupDetail/groupDetail?groupId=31&groupSn='])
    })

    it('are left out while the page has no group-buy answer', () => {
      // An empty object has no activity id either, which sets it apart from the answer above: the
      // whole card is left out.
      const b = placeBlock(PrdInfo, { productInfo: rentProduct, groupsBuyData: {} })
      expect(b.find('.group-card').exists()).toBe(false)
    })
  })

  describe('slogans and activities', () => {
    const link = 'kvr:///package_video/pages/video_detail?id=5'

    it('the ranking bar reports the tap and follows the slogan link', async () => {
      const marketingInfo = { sloganText: '胎心仪热租榜', ranking: 1, sloganUrl: link }
      const b = placeBlock(PrdInfo, { productInfo: { ...rentProduct, marketingInfo } })
      expect(b.find('.slogan__text').text()).toBe('胎心仪热租榜· 第1名')
      await b.tap('.slogan')
      // Only entries of the kind "report" are compared, so other records would not disturb the
      // test. The report carries the complete marketingInfo object.
      expect(stats.events.filter((e) => e.to === 'report')).toEqual([{ to: 'report', name: 'topSlogan', data: { data: marketingInfo, name: '栏目' } }])
      expect(navigated()).toEqual(['/package_video/pages/video_detail?id=5'])
    })

    it('a slogan picture wins over the text; a slogan without a link does nothing', async () => {
      const b = placeBlock(PrdInfo, { productInfo: { ...rentProduct, marketingInfo: { sloganBanner: 's.png', sloganText: '榜' } } })
      expect(b.find('.slogan__picture').attributes('src')).toBe($cdn + 's.png')
      expect(b.find('.slogan__bar').exists()).toBe(false)
      await b.tap('.slogan')
      // Nothing is filtered here: without a link even the report of the tap is left out.
      expect(stats.events).toEqual([])
      expect(navigated()).toEqual([])
    })

    it('the activity row and the large activity picture follow their links', async () => {
      const b = placeBlock(PrdInfo, {
        productInfo: rentProduct,
        activityData: { sloganText: '首月立减10元', sloganBanner: 'act.png', sloganUrl: link },
        bigImageData: { sloganBanner: 'big.png', sloganUrl: 'kvr:///pages/goodListNew/goodListNew?params=title=更多' },
      })
      expect(b.find('.select-row__activity').text()).toBe('首月立减10元')
      expect(b.find('.select-row__activity-pic').attributes('src')).toBe($cdn + 'act.png')
      // Index 2 is the activity row, because without an address only "选择" and "发货" come before it.
      await b.tap('.select-row', 2)
      await b.tap('.prd-info__big')
      expect(navigated()).toEqual(['/package_video/pages/video_detail?id=5', '/pages/goodListNew/goodListNew?params=title=更多'])
    })
  })

  describe('gallery', () => {
    // The video is put in front of the product's own pictures, so gallery index 0 is the video and
    // index 2 is the second picture.
    const withVideo = { ...rentProduct, productPicList: [{ isVideo: true, videoId: 'v1', poster: 'p/1.jpg' }, ...rentProduct.productPicList!] }

    it('is drawn only for the payment platform’s page, with its picture style and position', async () => {
      expect(placeBlock(PrdInfo, { productInfo: rentProduct }).find('.prd-gallery').exists()).toBe(false)
      const b = placeBlock(PrdInfo, { productInfo: rentProduct, isAli: true, productGoodList: [{ id: 1, masterImg: 'g.jpg' }] })
      const pictures = b.page.wrapper.findAll('.prd-gallery__picture').map((w) => w.attributes('src'))
      expect(pictures).toEqual(['p/1.jpg', 'p/2.jpg', 'p/3.jpg'].map((p) => $cdn + p + '?x-oss-process=style/floor_banner_wepg'))
      // With isAli set the goods thumbnails change their picture style as well, from width200 to
      // 200_wepg.
      expect(b.find('.select-row__thumb').attributes('src')).toBe($cdn + 'g.jpg?x-oss-process=style/200_wepg')
      expect(b.find('.prd-gallery__position').text()).toBe('产品信息:1/3')
      // The swiper reports a position counted from 0, so 2 is shown as 3 of 3.
      await b.find('.prd-gallery__swiper').trigger('change', { detail: { current: 2 } })
      expect(b.find('.prd-gallery__position').text()).toBe('产品信息:3/3')
    })

    it('previews the pictures from the tapped one; the video entry opens nothing', async () => {
      const b = placeBlock(PrdInfo, { productInfo: withVideo, isAli: true })
      expect(b.find('.prd-gallery__position').text()).toBe('产品信息:1/4')
      await b.tap('.prd-gallery__picture', 0)
      // The video entry has the picture class too and can be tapped, but it must not open the
      // preview. It does count in the position, hence 1/4 above.
      expect(d().callsOf('previewImage')).toEqual([])
      await b.tap('.prd-gallery__picture', 2)
      // The preview list leaves the video out and uses the plain addresses without a picture
      // style. Gallery index 2 therefore has to open p/2.jpg, not the third picture of the list.
      expect(d().callsOf('previewImage')).toEqual([
        [expect.objectContaining({ urls: ['p/1.jpg', 'p/2.jpg', 'p/3.jpg'].map((p) => $cdn + p), current: $cdn + 'p/2.jpg' })],
      ])
    })
  })

  it('places the shop banners and the top banners', () => {
    const banner = { mediaData: 'ad/1.jpg', adUrl: '' }
    const b = placeBlock(PrdInfo, { productInfo: rentProduct, bannerList: [banner], topBannerList: [banner, banner] })
    // Three records are passed but two elements expected, so the number of elements does not
    // follow the number of records.
    expect(b.page.wrapper.findAll('.product-banner')).toHaveLength(2)
    expect(b.find('.prd-info__top-banner .product-banner').exists()).toBe(true)
  })
})
