/*
 * Opens the item page through the same harness and checks its own settings: no pictures, a source
 * campaign with a coupon claim, early tabs and a way back to the top. Answers come first, then the
 * page is opened, and the faked clock or a scroll drives the rest. The limits are tested with a
 * value on each side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ItemPage from './itemDetails.vue'
import {
  PRODUCT,
  anchorsAt,
  answerAll,
  bodiesOf,
  openProductPage,
  scrollTo,
  settle,
  sourceCampaignAsks,
} from '../../testing/productPageHarness'
import { d } from '@tollan/core/src/testing/fakeApi'


beforeEach(() => {
  vi.useFakeTimers()
})

describe('the item page', () => {
  it('shows no product pictures at all', async () => {
    answerAll()
    const page = await openProductPage(ItemPage)
    // Makes sure the information block is there, so the missing gallery is not just a page that
    // failed to draw.
    expect(page.wrapper.find('.prd-info').exists()).toBe(true)
    expect(page.wrapper.find('.prd-gallery').exists()).toBe(false)
    expect(page.wrapper.find('swiper').exists()).toBe(false)
  })

  describe('source campaign', () => {
    // One coupon still open and one already received, so a claim must pick out 41 and leave 42.
    const activity = {
      marketingId: 8,
      marketingName: '新客礼',
      datas: [
        { couponId: 41, hasReceive: 0 },
        { couponId: 42, hasReceive: 1 },
      ],
    }

    it('asks on every show, opens the survey 200 ms later and claims the open coupons after it', async () => {
      answerAll()
      // Different marketing requests share this address. Only the source campaign request gets the
      // activity; the others succeed without data.
      d().answer('/api/item/front/marketing/detail', (r: any) =>
        r.data.marketingType === 'SOURCE_MARKETING' ? { code: 100000, data: activity } : { code: 100000, data: null },
      )
      d().answer('/api/rent/c/coupon/receive', { code: 100000 })
      const page = await openProductPage(ItemPage)
      vi.advanceTimersByTime(200)
      expect(page.events).toContainEqual(['popSourcePop', activity])

      page.vm.popSourceCouponMethod()
      await settle(page)
      expect(bodiesOf('/api/rent/c/coupon/receive')).toEqual([{ couponIds: [41], sellerId: '' }])
      expect(page.events).toContainEqual(['popSourceCoupon', activity])

      await page.show()
      // One request from opening the page and one from this show; the claim in between adds none.
      expect(sourceCampaignAsks()).toHaveLength(2)
    })
  })

  describe('scrolling', () => {
    it('shows the tabs beyond 100 pixels for a rentable product, keeping room above the content', async () => {
      answerAll()
      anchorsAt({})
      const page = await openProductPage(ItemPage)
      await scrollTo(page, 100)
      expect(page.wrapper.find('.prd-tabs').exists()).toBe(false)
      await scrollTo(page, 101)
      expect(page.wrapper.find('.prd-tabs .section-tabs').text()).toContain('租赁说明')
      // The tabs take 100 rpx from the window's 1334, leaving 1234 for the content, and the margin
      // moves it down by the same 100.
      expect(page.vm.scrollStyle).toEqual({ height: 2 * 667 - 100 + 'rpx', marginTop: '100rpx' })
    })

    it('offers no tabs for a product that can only be bought', async () => {
      answerAll({ ...PRODUCT, hasRent: 2 })
      anchorsAt({})
      const page = await openProductPage(ItemPage)
      await scrollTo(page, 900)
      expect(page.wrapper.find('.prd-tabs').exists()).toBe(false)
      // The section element stays in the page but holds no text, as there is no rental flow to
      // explain.
      expect(page.wrapper.find('#flow_id').text()).toBe('')
    })

    it('shows the way back to the top beyond one and a half window heights and goes to the information block with it', async () => {
      answerAll()
      anchorsAt({})
      const page = await openProductPage(ItemPage)
      // One and a half windows of 667 are 1000.5 pixels, so 1000 is just short and 1001 just
      // beyond.
      await scrollTo(page, 1000)
      expect(page.wrapper.find('.prd-top').exists()).toBe(false)
      await scrollTo(page, 1001)
      // Moves to another tab first, so that the return to index 0 is a visible change.
      page.vm.currentTabIndex = 3
      await page.wrapper.find('.prd-top').trigger('tap')
      expect(page.vm.currentTabIndex).toBe(0)
      expect(page.vm.toView).toBe('product_id')
      expect(page.wrapper.find('#product_id .prd-info').exists()).toBe(true)
    })
  })
})
