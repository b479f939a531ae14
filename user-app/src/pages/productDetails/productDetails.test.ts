/*
 * Opens the main-package product page through the shared harness and pins where its behaviour is
 * its own: which pop-up it leaves out, what it asks again on a later show, and how its section
 * tabs follow scrolling. Answers must be in place before the page opens, and section positions
 * before the scroll that reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SourcePop from '@/package_prd/components/productDetail/sourcePop.vue'
import MainPackagePage from './productDetails.vue'
import {
  PRODUCT,
  anchorsAt,
  answerAll,
  openProductPage,
  scrollTo,
  sourceCampaignAsks,
} from '@/package_prd/testing/productPageHarness'
import { d } from '@tollan/core/src/testing/fakeApi'


beforeEach(() => {
  vi.useFakeTimers()
})

describe('the main-package product page', () => {
  it('shows the product pictures in the information block with the position counter', async () => {
    answerAll()
    const page = await openProductPage(MainPackagePage)
    expect(page.wrapper.find('#product_id .prd-info .prd-gallery').exists()).toBe(true)
    expect(page.wrapper.find('.prd-gallery__position').text()).toBe('产品信息:1/2')
  })

  it('never shows the source survey, also after the page is shown again', async () => {
    answerAll()
    // A source campaign with an unreceived coupon is on offer here, so the survey's absence cannot
    // come from a lack of data. The later one-second advance gives a delayed pop-up the chance to
    // appear.
    d().answer('/api/item/front/marketing/detail', (r: any) =>
      r.data.marketingType === 'SOURCE_MARKETING'
        ? { code: 100000, data: { marketingName: '新客礼', datas: [{ couponId: 41, hasReceive: 0 }] } }
        : { code: 100000, data: null },
    )
    const page = await openProductPage(MainPackagePage)
    await page.show()
    vi.advanceTimersByTime(1000)
    expect(sourceCampaignAsks()).toEqual([])
    expect(page.events.filter(([name]) => name.startsWith('popSource'))).toEqual([])
    expect(page.wrapper.findComponent(SourcePop).exists()).toBe(false)
  })

  it('renews only the share link and the group buys on a later show', async () => {
    answerAll()
    d().answer('/group-buying', { code: 100000, data: { groupBuyId: 12, groupBuyVo: [] } })
    const page = await openProductPage(MainPackagePage)
    // Requests up to here belong to the opening and are cut off by the slice. The member id
    // changes before the show, so finding ME-2 in the share link proves that the link was rebuilt.
    const before = d().requests.length
    uni.setStorageSync('id', 'ME-2')
    await page.show()
    expect(d().requests.slice(before).map((r) => r.url.replace(/^.*\/api\//, '/api/').replace(/\?.*$/, ''))).toEqual(['/api/rent/front/order/group-buying'])
    expect(page.vm.shareUrl).toContain('ME-2')
  })

  describe('scrolling', () => {
    it('shows the tabs beyond 100 pixels for a rentable product, keeping room above the content, and never a way back to the top', async () => {
      answerAll()
      anchorsAt({})
      const page = await openProductPage(MainPackagePage)
      // The limit is exclusive: 100 still hides the tabs and 101 shows them. The content height
      // then loses the 100 given to the margin, 2 * 667 - 100 = 1234rpx.
      await scrollTo(page, 100)
      expect(page.wrapper.find('.prd-tabs').exists()).toBe(false)
      await scrollTo(page, 101)
      expect(page.wrapper.find('.prd-tabs .section-tabs').text()).toContain('商品详情')
      expect(page.vm.scrollStyle).toEqual({ height: 2 * 667 - 100 + 'rpx', marginTop: '100rpx' })
      await scrollTo(page, 5000)
      expect(page.vm.isTop).toBe(false)
      expect(page.wrapper.find('.prd-top').exists()).toBe(false)
    })

    it('offers no tabs for a product that can only be bought', async () => {
      answerAll({ ...PRODUCT, hasRent: 2 })
      anchorsAt({})
      const page = await openProductPage(MainPackagePage)
      await scrollTo(page, 900)
      expect(page.wrapper.find('.prd-tabs').exists()).toBe(false)
      expect(page.vm.scrollStyle.marginTop).toBe('0rpx')
    })

    it('follows its sections, the information block first', async () => {
      answerAll()
      const page = await openProductPage(MainPackagePage)
      anchorsAt({ product_id: -10, comment_id: 400, flow_id: 900, info_id: 1300 })
      await scrollTo(page, 150)
      expect(page.vm.currentTabIndex).toBe(0)
      // The comment block has just passed the top at -4 while the flow block is still 500 below,
      // so the second tab, index 1, becomes current.
      anchorsAt({ product_id: -900, comment_id: -4, flow_id: 500, info_id: 1300 })
      await scrollTo(page, 1000)
      expect(page.vm.currentTabIndex).toBe(1)
    })
  })
})
