/**
 * The product page's rules that need no screen: what a link's query sets,
 * the gallery with its video entry, the coupon summary, the scroll state and
 * the section anchors, and the share path.
 */
import type { Id, ProductDetailVo, ProductPicVo } from '../../common/productRecord'
import { MAIN_PRODUCT_PAGE, sectionScrollState, type SectionScrollState } from '../../common/productPageForms'

const PRODUCT_ROUTE = '/package_prd/pages/productDetails/productDetails'

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A value of the record compared loosely: 1 and "1" are the same. */
export const is = (value: unknown, expected: number): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected

// ---------------------------------------------------------------------------
// The link

/**
 * What a link sets. A field left undefined is not written: a link without a
 * channel or referrer keeps the attribution the app already holds.
 */
interface ProductLink {
  productId: string
  extChannelCode?: string
  recommendMobile?: string
  /** the inviter code of the link (never the signed-in user's id) */
  inviterId?: string
  voucherId: string
  orderSource?: string
}

/**
 * The query keys first (`id` wins over `productId`), then `ids`: the product
 * id, channel, referrer and inviter joined by ";", taken by position with
 * empty parts included; without a ";" the whole value is the product id.
 */
export function readProductLink(query: Record<string, string | undefined> = {}): ProductLink {
  const link: ProductLink = { productId: '', voucherId: textOf(query.voucher_id), orderSource: query.orderSource }
  if (query.productId !== undefined) link.productId = textOf(query.productId)
  if (query.id !== undefined) link.productId = textOf(query.id)
  if (query.extChannelCode !== undefined) link.extChannelCode = textOf(query.extChannelCode)
  if (query.recommendMobile !== undefined) link.recommendMobile = textOf(query.recommendMobile)
  const ids = textOf(query.ids)
  if (ids === '') return link
  if (!ids.includes(';')) {
    link.productId = ids
    return link
  }
  const [productId, channel, referrer, inviter] = ids.split(';')
  link.productId = productId
  link.extChannelCode = channel
  if (referrer !== undefined) link.recommendMobile = referrer
  if (inviter !== undefined) link.inviterId = inviter
  return link
}

/** The deep link the app shares for a product; without a product the mall home. */
export function sharePath(productId: Id | undefined, channel: unknown, referrer: unknown): string {
  const id = textOf(productId)
  if (id === '') return '/pages/shop/shopHome?productDetailsId='
  return `${PRODUCT_ROUTE}?from=1&ids=${id};${textOf(channel)};${textOf(referrer)}`
}

// ---------------------------------------------------------------------------
// The gallery

/** The record's pictures, with a video entry in front when the product has a video. */
export function galleryOf(record: ProductDetailVo): ProductPicVo[] {
  const pictures = Array.isArray(record.productPicList) ? record.productPicList : []
  if (!record.productVideo) return pictures
  const video: ProductPicVo = { isVideo: true, videoId: record.productVideo, poster: textOf(pictures[0]?.mediaData) }
  return [video, ...pictures]
}

/** Stands behind the pictures while the current entry is the video or no picture is known yet. */
const GALLERY_PLACEHOLDER = '/testoss/img/1.png'

export function galleryBackground(list: ProductPicVo[] | null | undefined, index: number): string {
  const entry = (list ?? [])[index]
  if (!entry || entry.isVideo || !entry.mediaData) return GALLERY_PLACEHOLDER
  return entry.mediaData
}

// ---------------------------------------------------------------------------
// Coupons

/** A receivable coupon, as far as the page reads it. */
export interface CouponVo {
  id?: Id
  couponId?: Id
  sellerId?: Id
  amount?: number | string
  minPoint?: number | string
  isReceive?: number | string
}

export interface CouponBrief {
  amount?: number | string
  minPoint?: number | string
}

interface CouponSummary {
  /** up to three coupons, the largest amount first */
  coupunList: CouponBrief[]
  isCoupon: boolean
  /** purchase price after the best coupon; 0 when none applies */
  buyCouponPrice: number
  /** the coupon to claim at once, when one applies */
  claim?: CouponVo
}

const amountOf = (v: unknown): number => Number(v) || 0
const cents = (x: number): number => Math.round((x + Number.EPSILON) * 100) / 100

/** The best coupon applies when the buy-out price is above its threshold. */
export function couponSummary(list: CouponVo[] | null | undefined, bayoutPrice: unknown): CouponSummary {
  const sorted = [...(Array.isArray(list) ? list : [])].sort((a, b) => amountOf(b.amount) - amountOf(a.amount))
  const coupunList = sorted.slice(0, 3).map(({ amount, minPoint }) => ({ amount, minPoint }))
  const best = sorted[0]
  const price = Number(bayoutPrice)
  if (!best || Number.isNaN(price) || !(price > amountOf(best.minPoint))) {
    return { coupunList, isCoupon: false, buyCouponPrice: 0 }
  }
  return { coupunList, isCoupon: true, buyCouponPrice: cents(price - amountOf(best.amount)), claim: best }
}

/** A source-marketing coupon entry. */
export interface SourceCouponVo {
  couponId?: Id
  /** 0: not yet received */
  hasReceive?: number | string
}

export const unreceived = (datas: SourceCouponVo[] | null | undefined): SourceCouponVo[] =>
  (Array.isArray(datas) ? datas : []).filter((entry) => is(entry?.hasReceive, 0))

// ---------------------------------------------------------------------------
// Scrolling and the section anchors

export const TAB_ANCHORS = ['product_id', 'comment_id', 'flow_id', 'info_id'] as const
type TabAnchor = (typeof TAB_ANCHORS)[number]

export const anchorOf = (index: number): TabAnchor => (index >= 0 && index <= 2 ? TAB_ANCHORS[index] : 'info_id')

const PARALLAX = 0.4

interface ScrollState extends SectionScrollState {
  imageTranslateY: number
  bgColor: string
}

/** The main page adds its picture parallax and the colour of its own bar to the common scroll state. */
export function scrollState(offset: number, windowHeight: number): ScrollState {
  const state = sectionScrollState(offset, windowHeight, MAIN_PRODUCT_PAGE.scroll)
  return { ...state, imageTranslateY: PARALLAX * offset, bgColor: state.showTab ? '#ffff' : 'transparent' }
}

/**
 * The section the reader is in: the last anchor whose top edge has reached
 * the top of the viewport. An anchor that is not drawn measures nothing;
 * when none has reached the top the index stays.
 */
export function spyIndex(tops: readonly (number | null | undefined)[], current: number): number {
  for (let i = Math.min(tops.length, TAB_ANCHORS.length) - 1; i >= 0; i--) {
    const top = tops[i]
    if (typeof top === 'number' && top <= 0) return i
  }
  return current
}

/** Length in rpx of the spacer under the last section, so that the bottom bar covers nothing. */
export const BOTTOM_SPACER_RPX = 140
