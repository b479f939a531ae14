/*
 * Opens the goods page through the shared product page harness and checks the choices that set it
 * apart: its older blocks, its tab threshold, no source campaign and the activity ticker. Answers
 * and stored values are set before openProductPage, because the page reads them while it opens.
 * After that a test scrolls, sends a bus event or moves the faked clock, then looks at the page,
 * the recorded request bodies or the recorded events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SourcePop from '../../components/productDetail/sourcePop.vue'
import ShopTag from '../../components/shopTag.vue'
import GoodsPage from './goodDetails.vue'
import {
  PRODUCT,
  anchorsAt,
  answerAll,
  bodiesOf,
  openProductPage,
  scrollTo,
  sourceCampaignAsks,
} from '../../testing/productPageHarness'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * The harness product with hasRent 2, which the tests use as a product that can be bought but not
 * rented.
 */
const BUY_ONLY = { ...PRODUCT, hasRent: 2 }

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the goods page', () => {
  it('leaves the order source as it was before the page opened', async () => {
    answerAll()
    uni.setStorageSync('orderSource', 'banner')
    // The query names a different source, so the stored 'banner' survives only if the page does
    // not keep 'push'.
    await openProductPage(GoodsPage, { id: '501', orderSource: 'push' })
    expect(uni.getStorageSync('orderSource')).toBe('banner')
  })

  it('places the older blocks: pictures in the information block, comments, rental flow and FAQ of their own', async () => {
    answerAll(BUY_ONLY)
    const page = await openProductPage(GoodsPage)
    expect(page.wrapper.find('#product_id .product-info .prd-gallery').exists()).toBe(true)
    expect(page.wrapper.find('.prd-gallery__position').text()).toBe('1/2')
    // Allows other comment requests beside this one, whereas the rental flow and the FAQ below
    // must each be asked exactly once.
    expect(bodiesOf('/api/item/productDetail/mob/getProductCommentList')).toEqual(
      expect.arrayContaining([{ id: '501', pageNum: 1, pageSize: 20 }]),
    )
    // the rental flow shows for a product that can only be bought, too
    expect(bodiesOf('/getProductDetailRentFlow')).toEqual([{ id: '501' }])
    expect(bodiesOf('/getProductDetailFaq')).toEqual([{ id: '501' }])
    expect(page.wrapper.find('.prd-spacer').exists()).toBe(false)
  })

  it('gives its rent chooser no category, so the chooser asks its marketing for none', async () => {
    answerAll()
    const page = await openProductPage(GoodsPage)
    page.bus.$emit('showRentSpec', '501', true)
    await page.flush()
    // Other marketing requests use the same address, so the filter keeps the lease request without
    // a category. The exact list then also proves that it is sent once.
    const chooserAsk = bodiesOf('/api/item/front/marketing/detail').filter((b) => b.marketingType === 'ORDER_LEASE_USE' && b.displayRelId === '')
    expect(chooserAsk).toEqual([{ marketingType: 'ORDER_LEASE_USE', displayType: 'LEASE_CATE', displayRelId: '', dataId: '501', sellerId: 7 }])
  })

  describe('scrolling', () => {
    it.each([
      ['a rentable product', PRODUCT],
      ['a product that can only be bought', BUY_ONLY],
    ])('shows the tabs only beyond 600 pixels for %s, with no room kept and never a way back to the top', async (_case, product) => {
      answerAll(product)
      anchorsAt({})
      const page = await openProductPage(GoodsPage)
      // The limit is exclusive: 600 pixels still hide the tabs and 601 show them.
      await scrollTo(page, 600)
      expect(page.wrapper.find('.goods-tabs').exists()).toBe(false)
      await scrollTo(page, 601)
      expect(page.wrapper.find('.goods-tabs .section-tabs').text()).toContain('常见问题')
      // The window is 667 pixels high, or 1334 rpx at two rpx to the pixel. The scroll area takes
      // all of it, with no margin for the tabs.
      expect(page.vm.scrollStyle).toEqual({ height: 2 * 667 + 'rpx', marginTop: '0rpx' })
      // More than seven window heights down, so distance cannot be the reason why the way back to
      // the top is missing.
      await scrollTo(page, 5000)
      expect(page.vm.isTop).toBe(false)
      expect(page.wrapper.find('.prd-top').exists()).toBe(false)
    })

    it('follows its sections, the FAQ last', async () => {
      answerAll()
      const page = await openProductPage(GoodsPage)
      // Anchor positions count from the top of the view. Three sections have passed it and info_id
      // is still 300 below, so the last one passed, flow_id at index 2, is current.
      anchorsAt({ product_id: -1400, comment_id: -600, flow_id: -20, info_id: 300 })
      await scrollTo(page, 1500)
      expect(page.vm.currentTabIndex).toBe(2)
      page.vm.onChangeTab(3)
      expect(page.vm.toView).toBe('info_id')
    })
  })

  describe('without a source campaign', () => {
    it('never asks for the campaign, also on a later show, and offers no claim method', async () => {
      answerAll()
      const page = await openProductPage(GoodsPage)
      // A second show, so the empty list below covers both opening the page and returning to it.
      await page.show()
      expect(sourceCampaignAsks()).toEqual([])
      expect(page.vm.popSourceCouponMethod).toBeUndefined()
      expect(page.vm.sourcePopData).toBeUndefined()
    })

    // Columns: the query, the stored visit mark, the expected signals and the mark afterwards. On
    // a first visit the in-app link signals and leaves the mark unset, while another link sets the
    // mark and signals nothing. A later visit changes nothing.
    it.each([
      ['an in-app link on a first visit', { id: '501', from: '1' }, '', [['sourcePop']], ''],
      ['another link on a first visit', { id: '501' }, '', [], '1'],
      ['a later visit', { id: '501', from: '1' }, '1', [], '1'],
    ])('%s', async (_case, query, stored, signals, storedAfter) => {
      answerAll()
      uni.setStorageSync('sourceCheck', stored)
      const page = await openProductPage(GoodsPage, query)
      // Stops 1 ms short, which pins the signal to exactly 2500 ms after opening.
      vi.advanceTimersByTime(2499)
      expect(page.events.filter(([name]) => name === 'sourcePop')).toEqual([])
      vi.advanceTimersByTime(1)
      await page.flush()
      expect(page.events.filter(([name]) => name === 'sourcePop')).toEqual(signals)
      expect(uni.getStorageSync('sourceCheck')).toBe(storedAfter)
      // the survey listens on its own name and stays closed
      expect((page.wrapper.findComponent(SourcePop).vm as any).popupClass).toBe('none')
    })
  })

  it('starts the recent-activity ticker under its title bar 2000 ms after loading', async () => {
    answerAll()
    // Each method returns the object itself so the ticker can chain its calls. The steps are not
    // recorded, since only the start of the ticker matters here.
    const animation: any = { translateY: () => animation, opacity: () => animation, step: () => animation, export: () => ({}) }
    d().uni.createAnimation = () => animation
    d().answer('product/mobile/tln/serviceData/nameList1', { nameList: ['王**'] })
    const page = await openProductPage(GoodsPage)
    // One millisecond early the name list must not have been requested yet; the next one triggers
    // the single request.
    vi.advanceTimersByTime(1999)
    expect(bodiesOf('nameList1')).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(bodiesOf('nameList1')).toHaveLength(1)
    expect(page.wrapper.find('.shop-tag').exists()).toBe(true)
    expect(page.wrapper.findComponent(ShopTag).props()).toEqual({ navHeight: 88, showAtBottom: false })
  })
})
