/*
 * Places the swiper product card on a host page and follows it from loading to the rent button.
 * The fake server answers the detail and coupon requests, the card picks and claims a coupon, and
 * the tests read both the requests sent and the texts drawn. Sign-in state comes from the shared
 * session, so each test sets the token at the point where it matters.
 */
import { describe, expect, it } from 'vitest'
import { OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import KvrSwiperPrd from './kvr-swiper-prd.vue'

const DETAIL = '/api/item/front/product/detail'
const COUPONS = '/api/rent/front/c/coupon/fetch-can-receive-list'
const RECEIVE = '/api/rent/c/coupon/receive'

/**
 * The two sales counts add up to 12345, which the card shows as 1.2w+.
 */
const card = { id: 7, name1: '胎心仪', masterImg: '/m.png', hasRent: 1, rentExcuteVo: { excuteShowAmount: 3.9 }, actualSales: 12000, virtualSales: 345, sellerId: 9, productCateId: 5 }
const coupon = (couponId: number, amount: number, minPoint: number) => ({ couponId, sellerId: 9, amount, minPoint })

/**
 * Both answers must be registered before the card is placed, because placing it starts the
 * requests; the flush then lets the answers reach the card before anything is read.
 */
async function placeCard(bayoutPrice: number, coupons: unknown[]) {
  serve(DETAIL, OK({ id: 7, productCateId: 5, bayoutPrice, hasGroupBuy: 1, startDayRentMoney: 3, expiresUnit: 2, productPicList: [{ mediaData: '/a.png' }] }))
  serve(COUPONS, OK({ list: coupons }))
  const placed = placeOnPage(KvrSwiperPrd, { cardData: card })
  await placed.page.flush()
  return placed
}

describe('swiper product card', () => {
  it('keeps the three largest coupons and claims the best when the buy-out price is above its least amount', async () => {
    session.setToken('tok')
    // Sorted by amount the coupons are 50, 30, 10 and 5, so the last is dropped. The best needs
    // 200, and 300 is above that, so coupon 2 is claimed without a tap and the button shows 300 -
    // 50 = 250.
    const placed = await placeCard(300, [coupon(1, 10, 100), coupon(2, 50, 200), coupon(3, 5, 0), coupon(4, 30, 100)])
    expect(sent(COUPONS)).toEqual([{ id: 7, sellerId: 9, cateId: 5 }])
    expect(placed.texts('.swiper-prd__chip')).toEqual(['满200减50', '满100减30', '满100减10'])
    expect(sent(RECEIVE)).toEqual([{ couponId: 2, sellerId: 9 }])
    expect(placed.texts('.swiper-prd__button--buy .swiper-prd__button-sub')).toEqual(['限时折后￥250起'])
    expect(placed.texts('.swiper-prd__sold')).toEqual(['已售1.2w+'])
    expect(placed.texts('.swiper-prd__button--rent .swiper-prd__button-sub')).toEqual(['最低￥3元/月起'])
  })

  it('claims nothing and offers a plain purchase when the buy-out price only equals the least amount', async () => {
    session.setToken('tok')
    // The comparison is strict: a price of 200 against a least amount of 200 does not qualify, so
    // no reduced price is shown either.
    const placed = await placeCard(200, [coupon(2, 50, 200)])
    expect(sent(RECEIVE)).toEqual([])
    expect(placed.texts('.swiper-prd__button--buy')).toEqual(['立即购买'])
  })

  // The same placed card is tapped before and after the token is set, so the session has to be
  // read at each tap and not once at mounting.
  it('hands the detail to the host on rent for a signed-in user; without a session the login opens', async () => {
    const placed = await placeCard(300, [])
    await placed.tap('.swiper-prd__button--rent')
    expect(placed.placed().emitted('onClickDoRentTabbar')).toBeUndefined()
    session.setToken('tok')
    await placed.tap('.swiper-prd__button--rent')
    expect((placed.placed().emitted('onClickDoRentTabbar') as any[][])[0][0]).toMatchObject({ id: 7 })
  })
})
