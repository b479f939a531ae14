/*
 * Runs three product detail pages against a fake API and checks the behaviour they share through
 * the product page mixin. Each case sets its answers before opening the page, because loading
 * starts in onLoad, then taps or calls host methods and reads the recorded requests, navigations
 * and page events. The clock is faked, so the waits before checkout pass only when a case advances
 * it. The closing table covers a request whose body depends on the page's form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { uploadLog } from '@/common/uploadLog'
import RealNamePop from '@/order/component/pop/realNamePop.vue'
import MainPackagePage from '@/pages/productDetails/productDetails.vue'
import ItemPage from '../pages/itemDetails/itemDetails.vue'
import GoodsPage from '../pages/goodDetails/goodDetails.vue'
import {
  PRODUCT,
  answerAll,
  bodiesOf,
  bodyOf,
  login,
  navigationsTo,
  openProductPage,
  settle,
  shareDescriptorOf,
  verify,
} from '../testing/productPageHarness'
import { d } from '@tollan/core/src/testing/fakeApi'

// Vitest hoists this call above the imports, so the pages already get the spy when they load; the
// checkout case reads the logged order step from it.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn(), default: vi.fn() }))


/**
 * The shared cases hold only for forms with readsReferrer false and titleBarShare true, as these
 * three have; a page with another form would fail the referrer or title bar case.
 */
const VARIANTS: [string, Component][] = [
  ['the main-package page', MainPackagePage],
  ['the item page', ItemPage],
  ['the goods page', GoodsPage],
]

/**
 * Compared as a whole string, so parameter order and spelling count. The goods id, plan 77, count
 * 1, length 3 and type 2 come from confirmRent; the seller and category come from the product
 * record.
 */
const RENT_QUERY =
  'productGoodsId=9001&productId=501&productNumber=1&excuteId=77&rentSafeguardAddVoList=&sellerId=7&expiresLength=3&expiresType=2&cateId=10217&voucher_id='
/**
 * Plays the rent chooser's answer. The arguments are positional, and only fromTab decides whether
 * the 300 ms wait towards checkout starts.
 */
const confirmRent = (page: any, fromTab: boolean) => page.vm.onConfirmSelectSpec(3, 2, 9001, 77, 1, '', '默认、3个月', fromTab)

beforeEach(() => {
  vi.useFakeTimers()
})

describe.each(VARIANTS)('%s', (_name, Page) => {
  describe('loading from a link', () => {
    it('takes product, channel and referrer from ids of three parts', async () => {
      answerAll()
      await openProductPage(Page, { from: '1', ids: '15;CH9;13800000000' })
      expect(bodiesOf('/api/item/front/product/detail')).toEqual([{ productId: '15' }])
      expect(d().app.globalData).toMatchObject({ extChannelCode: 'CH9', recommendMobile: '13800000000' })
      expect(uni.getStorageSync('recommendMobile')).toBe('13800000000')
    })

    // With readsReferrer false, takeLink blanks this key before reading the link. Seeding both
    // places with 137 shows that neither is written, which empty values could not show.
    it('leaves the referrer as it was for a link with only the key recommendMobile', async () => {
      answerAll()
      d().app.globalData.recommendMobile = '137'
      uni.setStorageSync('recommendMobile', '137')
      await openProductPage(Page, { id: '501', recommendMobile: '139' })
      expect(d().app.globalData.recommendMobile).toBe('137')
      expect(uni.getStorageSync('recommendMobile')).toBe('137')
    })

    // The requests go out in two waves: goods list, address and banners after the first paint, the
    // rest once the record is held. A length of one also catches a list asked in both waves.
    it('asks the product and its side lists, never the seller', async () => {
      answerAll()
      await openProductPage(Page)
      expect(bodiesOf('/api/item/front/product/detail')).toEqual([{ productId: '501' }])
      for (const path of [
        '/api/rent/front/order/group-buying',
        '/api/rec-sys/front/product/search',
        '/api/pugc/front/content-list',
        '/api/rent/front/c/coupon/fetch-can-receive-list',
        '/api/item/productDetail/mob/getProductDetailInfo',
        '/api/item/front/extra-product/recommend',
        '/api/item/front/product/goods/fetch-list',
        '/receipt-or-deliver/goods/times',
      ]) {
        // The path is passed as the message so that a failure names the endpoint.
        expect(bodiesOf(path), path).toHaveLength(1)
      }
      expect(bodiesOf('/api/system/front/ad/list')).toEqual([{ keyWord: 'SHOP_HOME_BANNER' }, { keyWord: 'DETAIL_TOP_BANNER' }])
      // Several marketing types share this endpoint, so the request is picked by its body.
      expect(bodyOf('/api/item/front/marketing/detail', { marketingType: 'LARGE_ACTIVITY' })).toBeDefined()
      expect(bodiesOf('/api/system/front/seller/seller-detail')).toEqual([])
    })

    it('shows its four sections and the bottom bar, without a seller logo', async () => {
      answerAll()
      const page = await openProductPage(Page)
      for (const id of ['product_id', 'comment_id', 'flow_id', 'info_id']) expect(page.wrapper.find('#' + id).exists()).toBe(true)
      expect(page.wrapper.find('.prd-tabbar').exists()).toBe(true)
      expect(page.wrapper.find('.prd-tabbar__seller').exists()).toBe(false)
      expect(page.wrapper.find('.prd-tabbar__row').text().startsWith('客服')).toBe(true)
    })

    // Code 100500 is not the sold-out refusal 100001, so the page only tracks the error and stays
    // open with an empty record, without toast or navigation back.
    it('shows nothing but the bar of the window for a product it cannot load', async () => {
      answerAll(null)
      d().answer('/api/item/front/product/detail', { code: 100500, data: { msg: '库存服务异常' } })
      const page = await openProductPage(Page)
      expect(page.wrapper.find('#product_id').exists()).toBe(false)
      expect(page.wrapper.find('.prd-tabbar').exists()).toBe(false)
    })
  })

  describe('renting and buying', () => {
    it('goes on to the rental confirm route 300 ms after a rent choice made from the bar', async () => {
      login()
      verify()
      answerAll()
      const page = await openProductPage(Page)
      await page.wrapper.find('.prd-tabbar__rent').trigger('tap')
      expect(page.events).toContainEqual(['showRentSpec', '501', true])
      confirmRent(page, true)
      // 299 ms and then 1 ms pin the wait to exactly 300 ms.
      vi.advanceTimersByTime(299)
      expect(navigationsTo('/order/pages/confirm')).toEqual([])
      vi.advanceTimersByTime(1)
      expect(navigationsTo('/order/pages/confirm')).toEqual([
        { kind: 'navigateTo', url: '/order/pages/confirm/confirm?' + RENT_QUERY, ok: true },
      ])
      expect(vi.mocked(uploadLog)).toHaveBeenCalledWith({ type: 'event', eventName: 'downOrder', value: '2' })
    })

    // No verify() here: buying needs a login but no identity check. The plan parameter stays empty
    // because no rent choice came before, and term=3 is the split count.
    it('goes on to the purchase confirm route after a buy choice made from the bar', async () => {
      login()
      answerAll()
      const page = await openProductPage(Page)
      await page.wrapper.find('.prd-tabbar__buy').trigger('tap')
      expect(page.events).toContainEqual(['showBuyRentSpec', '501', true])
      page.vm.onConfirmBuySpec(9003, 2, 3, '默认、2件、分3期', true)
      vi.advanceTimersByTime(300)
      expect(navigationsTo('/order/pages/confirm')).toEqual([
        {
          kind: 'navigateTo',
          url: '/order/pages/confirm/confirmBuy?productGoodsId=9003&productId=501&productNumber=2&excuteId=&sellerId=7&term=3&cateId=10217',
          ok: true,
        },
      ])
    })

    // Signed in and verified, so only the missing fromTab can hold checkout back; 1000 ms outlasts
    // both the 300 and the 800 ms wait.
    it('only records a choice made from the information block', async () => {
      login()
      verify()
      answerAll()
      const page = await openProductPage(Page)
      confirmRent(page, false)
      vi.advanceTimersByTime(1000)
      expect(page.vm.selectedInfo).toBe('默认、3个月')
      expect(navigationsTo('/order/pages/confirm')).toEqual([])
    })

    it('checks the identity first and checks out 800 ms after the verification', async () => {
      login()
      answerAll()
      d().answer('/api/ucenter/member/mob/real-name-auth', { code: 100000 })
      const page = await openProductPage(Page)
      confirmRent(page, true)
      vi.advanceTimersByTime(300)
      expect(page.events).toContainEqual(['realNamePop', 'productDetail'])
      await page.flush()
      const pop = page.wrapper.findComponent(RealNamePop)
      Object.assign(pop.vm as any, { name: '张三', idCard: '110101199001011234' })
      await pop.find('.real-name__confirm').trigger('tap')
      // The 800 ms wait begins only after the verification has been answered, so that answer must
      // settle before the clock moves.
      await settle(page)
      vi.advanceTimersByTime(799)
      expect(navigationsTo('/order/pages/confirm')).toEqual([])
      vi.advanceTimersByTime(1)
      // The retry uses the choice stored before the pop-up opened, hence the same address as a
      // direct checkout.
      expect(navigationsTo('/order/pages/confirm')[0].url).toBe('/order/pages/confirm/confirm?' + RENT_QUERY)
    })

    it('sends a guest to the login screen', async () => {
      answerAll()
      const page = await openProductPage(Page)
      confirmRent(page, true)
      vi.advanceTimersByTime(300)
      expect(navigationsTo('/usercenter/pages/login')).toHaveLength(1)
      expect(navigationsTo('/order/pages/confirm')).toEqual([])
    })
  })

  describe('sharing', () => {
    // The path names the main page whichever page is open; channel and referrer come back from the
    // global data that takeLink filled from ids.
    it('shares as the main product page', async () => {
      answerAll()
      const page = await openProductPage(Page, { ids: '501;CH3;138' })
      expect(shareDescriptorOf(page)).toEqual({
        title: '商品详情',
        path: '/package_prd/pages/productDetails/productDetails?from=1&ids=501;CH3;138',
      })
    })

    it('opens the share sheet from the title bar for a signed-in user and the login screen for a guest', async () => {
      answerAll()
      const page = await openProductPage(Page)
      await page.hook('onNavigationBarButtonTap', { index: 0, text: '分享' })
      expect(navigationsTo('/usercenter/pages/login')).toHaveLength(1)
      login()
      await page.hook('onNavigationBarButtonTap', { index: 0, text: '分享' })
      expect(page.events).toContainEqual(['showCoupon2'])
    })
  })
})

// toEqual rejects extra defined keys, so the first two rows also prove that sellerId is left out
// where activityBySeller is false.
describe('the order-activity request', () => {
  it.each([
    ['the main-package page', MainPackagePage, {}],
    ['the item page', ItemPage, {}],
    ['the goods page', GoodsPage, { sellerId: 7 }],
  ])('of %s', async (_name, Page, extra) => {
    answerAll()
    await openProductPage(Page)
    expect(bodyOf('/api/item/front/marketing/detail', { marketingType: 'ORDER_LEASE_USE' })).toEqual({
      marketingType: 'ORDER_LEASE_USE',
      displayType: 'LEASE_CATE',
      displayRelId: PRODUCT.productCateId,
      dataId: '501',
      ...extra,
    })
  })
})
