/*
 * Checks the rules behind the product details page as plain functions: reading a link, building
 * the share path, arranging the gallery, summing up coupons and turning scroll offsets into page
 * state. Nothing is mounted and no state is shared; each case passes values in and compares the
 * result. Most are tables whose rows sit on either side of a limit, or show which source wins when
 * several are given. Link and share path belong together, as one reads the semicolon-separated
 * `ids` that the other writes.
 */
import { describe, expect, it } from 'vitest'
import {
  anchorOf,
  couponSummary,
  galleryBackground,
  galleryOf,
  readProductLink,
  scrollState,
  sharePath,
  spyIndex,
  unreceived,
} from './productPage'

describe('what a product link sets', () => {
  // The rows climb the order of precedence: productId gives way to id, and id to ids. Parts found
  // in `ids` replace the plain keys, whereas parts it lacks leave them alone, as '18;CH' does with
  // the referrer 139.
  it.each([
    ['productId alone', { productId: '12' }, { productId: '12' }],
    ['id wins over productId', { productId: '12', id: '13' }, { productId: '13' }],
    ['ids without ";" sets only the product', { ids: '14', extChannelCode: 'CH' }, { productId: '14', extChannelCode: 'CH' }],
    ['ids wins over id', { id: '13', ids: '14' }, { productId: '14' }],
    [
      'ids of three parts',
      { ids: '15;CH9;13800000000' },
      { productId: '15', extChannelCode: 'CH9', recommendMobile: '13800000000' },
    ],
    [
      'a product id followed by two ";" writes empty texts',
      { ids: '16;;', extChannelCode: 'OLD', recommendMobile: '139' },
      { productId: '16', extChannelCode: '', recommendMobile: '' },
    ],
    [
      'ids of four parts carries the inviter; further parts are ignored',
      { ids: '17;CH;138;INV7;extra' },
      { productId: '17', extChannelCode: 'CH', recommendMobile: '138', inviterId: 'INV7' },
    ],
    ['ids of two parts leaves the referrer as the keys set it', { ids: '18;CH', recommendMobile: '139' }, { productId: '18', extChannelCode: 'CH', recommendMobile: '139' }],
    ['the plain keys without ids', { id: '19', extChannelCode: 'CH', recommendMobile: '137' }, { productId: '19', extChannelCode: 'CH', recommendMobile: '137' }],
  ])('%s', (_case, query, expected) => {
    const link = readProductLink(query)
    // Picks the four fields in question so that the voucher and order source need not be repeated
    // in the rows. The fields a row leaves out are expected to be undefined.
    expect({
      productId: link.productId,
      extChannelCode: link.extChannelCode,
      recommendMobile: link.recommendMobile,
      inviterId: link.inviterId,
    }).toEqual({ extChannelCode: undefined, recommendMobile: undefined, inviterId: undefined, ...expected })
  })

  it('keeps the voucher number, empty by default, and hands on the order source as given', () => {
    expect(readProductLink({ id: '1', voucher_id: 'V9', orderSource: 'push' })).toMatchObject({ voucherId: 'V9', orderSource: 'push' })
    // The two defaults differ: the voucher can go into a query as it is, while an undefined order
    // source shows that the link had none.
    expect(readProductLink({ id: '1' })).toMatchObject({ voucherId: '', orderSource: undefined })
  })
})

describe('share path', () => {
  // A missing channel or referrer leaves its place blank but keeps both semicolons, so the
  // positions still hold when the link is read back. Without a product id the path leads to the
  // shop home.
  it.each([
    ['501', 'CH', '138', '/package_prd/pages/productDetails/productDetails?from=1&ids=501;CH;138'],
    ['501', undefined, undefined, '/package_prd/pages/productDetails/productDetails?from=1&ids=501;;'],
    ['', 'CH', '138', '/pages/shop/shopHome?productDetailsId='],
  ])('product %j, channel %j, referrer %j', (id, channel, referrer, path) => {
    expect(sharePath(id, channel, referrer)).toBe(path)
  })
})

describe('gallery', () => {
  it('puts a video entry in front, its poster the first picture', () => {
    // The first picture lends its address to the poster and also stays in the list, so two
    // pictures and a video make three entries.
    const list = galleryOf({ productVideo: 'vid-1', productPicList: [{ mediaData: 'a.png' }, { mediaData: 'b.png' }] })
    expect(list).toEqual([{ isVideo: true, videoId: 'vid-1', poster: 'a.png' }, { mediaData: 'a.png' }, { mediaData: 'b.png' }])
  })

  it('gives a video without pictures an entry with an empty poster', () => {
    expect(galleryOf({ productVideo: 'vid-1', productPicList: null })).toEqual([{ isVideo: true, videoId: 'vid-1', poster: '' }])
  })

  it('leaves the pictures alone without a video', () => {
    expect(galleryOf({ productVideo: '', productPicList: [{ mediaData: 'a.png' }] })).toEqual([{ mediaData: 'a.png' }])
  })

  // Entry 0 is the video, which has no picture of its own, and entry 5 lies past the end; both
  // fall back to the fixed image.
  it.each([
    [0, '/testoss/img/1.png'],
    [1, 'a.png'],
    [5, '/testoss/img/1.png'],
  ])('entry %i lays %s behind the pictures', (index, path) => {
    expect(galleryBackground([{ isVideo: true, videoId: 'v' }, { mediaData: 'a.png' }], index)).toBe(path)
  })
})

describe('coupon summary', () => {
  // Gives ids 100 to 103 to the amounts 5, 20, 10 and 15, so the best coupon is 101, with a
  // threshold of 99.
  const coupons = [5, 20, 10, 15].map((amount, i) => ({ couponId: 100 + i, sellerId: 7, amount, minPoint: amount === 20 ? 99 : 0 }))

  it('keeps the three largest amounts, largest first, as amount and threshold', () => {
    expect(couponSummary(coupons, 100).coupunList).toEqual([
      { amount: 20, minPoint: 99 },
      { amount: 15, minPoint: 0 },
      { amount: 10, minPoint: 0 },
    ])
  })

  // The offer needs a price strictly above the threshold of the largest coupon. The text row shows
  // that numbers are compared: as text '100' would sort before '99' and the offer would be lost.
  // Without a price there is no offer, even at threshold 0.
  it.each([
    ['buy-out price above the best threshold', 100, 99, { isCoupon: true, buyCouponPrice: 80, claim: 101 }],
    ['buy-out price equal to the threshold', 100, 100, { isCoupon: false, buyCouponPrice: 0, claim: undefined }],
    ['buy-out price given as text', '100', '99', { isCoupon: true, buyCouponPrice: 80, claim: 101 }],
    ['no buy-out price', undefined, 0, { isCoupon: false, buyCouponPrice: 0, claim: undefined }],
  ])('%s', (_case, bayoutPrice, minPoint, expected) => {
    // Changes the threshold of the largest coupon only. In the row with 100 against 100 the coupon
    // of 15 with threshold 0 would still apply, yet nothing is offered: the next best is not
    // tried.
    const list = coupons.map((c) => (c.amount === 20 ? { ...c, minPoint } : c))
    const summary = couponSummary(list, bayoutPrice)
    expect({ isCoupon: summary.isCoupon, buyCouponPrice: summary.buyCouponPrice, claim: summary.claim?.couponId }).toEqual(expected)
  })

  it('keeps the price a number of whole cents', () => {
    // toBe allows no tolerance, so 99.9 - 20 has to come out as exactly 79.9.
    expect(couponSummary([{ amount: 20, minPoint: 0 }], 99.9).buyCouponPrice).toBe(79.9)
  })

  it('offers nothing for a missing list', () => {
    expect(couponSummary(undefined, 100)).toEqual({ coupunList: [], isCoupon: false, buyCouponPrice: 0 })
  })

  it('takes the source coupons not yet received', () => {
    // The text '0' counts as open like the number 0, but a coupon without the field does not, so a
    // plain test for falsy values would wrongly add coupon 4.
    expect(unreceived([{ couponId: 1, hasReceive: 0 }, { couponId: 2, hasReceive: 1 }, { couponId: 3, hasReceive: '0' }, { couponId: 4 }])).toEqual([
      { couponId: 1, hasReceive: 0 },
      { couponId: 3, hasReceive: '0' },
    ])
  })
})

describe('scrolling', () => {
  // The image shifts by 0.4 of the offset: 200 gives 80 and 668 gives 267.2. The tabs appear above
  // 200 and the way to the top above the window height, 667 here.
  it.each([
    [0, { scrollTop: 0, imageTranslateY: 0, isTop: false, showTab: false, bgColor: 'transparent' }],
    [200, { scrollTop: 200, imageTranslateY: 80, isTop: false, showTab: false, bgColor: 'transparent' }],
    [201, { scrollTop: 201, imageTranslateY: 80.4, isTop: false, showTab: true, bgColor: '#ffff' }],
    [668, { scrollTop: 668, imageTranslateY: 267.2, isTop: true, showTab: true, bgColor: '#ffff' }],
  ])('offset %i', (offset, state) => {
    const s = scrollState(offset, 667)
    // Rounded to one decimal, since multiplying by a fraction can leave stray digits far behind
    // the point.
    expect({ ...s, imageTranslateY: Math.round(s.imageTranslateY * 10) / 10 }).toEqual(state)
  })

  // The answer is the last section whose top is at or below zero. If none has got there the
  // current index is kept, as in the first row, and an undefined top is passed over without
  // shifting the numbering of the others.
  it.each([
    ['nothing reached the top yet', [10, 600, 900, 1200], 2, 2],
    ['the pictures at the top', [0, 600, 900, 1200], 3, 0],
    ['inside the comments', [-700, -20, 300, 900], 0, 1],
    ['the last section reached', [-2000, -1500, -800, -1], 0, 3],
    ['a missing rental-flow section is skipped', [-900, -300, undefined, 400], 3, 1],
  ])('%s', (_case, tops, current, index) => {
    expect(spyIndex(tops as (number | undefined)[], current)).toBe(index)
  })

  // An index beyond the last tab, such as 7, ends at the last section.
  it.each([
    [0, 'product_id'],
    [1, 'comment_id'],
    [2, 'flow_id'],
    [3, 'info_id'],
    [7, 'info_id'],
  ])('tab %i scrolls to %s', (index, anchor) => {
    expect(anchorOf(index)).toBe(anchor)
  })
})
