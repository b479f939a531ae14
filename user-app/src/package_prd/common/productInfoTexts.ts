/**
 * What the product information blocks show, worked out from the product
 * record and the page's values: the price model, sales, coupon teaser,
 * ranking slogan, selection summary, shipping and guarantee lines. Both
 * blocks draw from these rules; where the older block words a line
 * differently, the rule takes the block's form.
 */
import { joinContentPath } from '@tollan/core/src/net/webAddress'
import { $cdn, cdnUrl, keepDecimal, numFormat, styleBannerProduct, styledWH200 } from '@/common/screenFunctions'
import type { PlatformLink } from '@/common/schemeUtils'
import type { CouponVo } from './coupon'
import type { ProductDetailVo, ProductMarketingInfoVo } from './productRecord'
import type { ExtraProductVo, ProductGoodsVo } from './rentSpec'

/** The current block (`prdInfo`) or the older one (`ProductInfo`). */
export type InfoBlockForm = 'current' | 'older'

/**
 * A marketing activity as the page holds it (the order activity, the
 * category's large picture); the blocks show its slogan.
 */
export interface MarketingActivityVo {
  marketingId?: number | string
  marketingName?: string
  sloganBanner?: string
  sloganText?: string
  sloganUrl?: PlatformLink
  marketingDesc?: string
}

/** One of the page's receivable coupons, as the teaser shows it. */
export type CouponTeaser = Pick<CouponVo, 'amount' | 'minPoint'>

/** A record the page has filled (it hands over nothing, or an empty record, before). */
export const isSet = (record: unknown): boolean =>
  !!record && typeof record === 'object' && Object.keys(record as object).length > 0

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// ---------------------------------------------------------------------------
// Price panel

/** The big price follows the kind of product, not the user's rent or buy choice. */
const productShowPrice = (p: ProductDetailVo, hasBuy: boolean): number | string | undefined =>
  hasBuy ? p.groupBuyPrice : p.startDayRentMoney

/** The current block writes two decimals, the older one the value as it comes. */
export function shownPrice(p: ProductDetailVo, hasBuy: boolean, form: InfoBlockForm): string {
  const price = productShowPrice(p, hasBuy)
  if (form === 'older') return text(price)
  const fixed = keepDecimal(price)
  return fixed === false ? '--' : fixed
}

const RENT_UNITS: Record<string, string> = { '1': '天', '2': '月', '3': '年' }

const rentUnit = (expiresUnit: unknown): string => RENT_UNITS[text(expiresUnit)] ?? '天'

export const productShowPriceTip = (p: ProductDetailVo, hasBuy: boolean): string =>
  hasBuy ? '元' : '元/' + rentUnit(p.expiresUnit) + '起'

/** The retail price with two decimals; empty when the product has none. */
export function retailPrice(p: ProductDetailVo): string {
  if (p.marketPrice === undefined || p.marketPrice === null || p.marketPrice === '') return ''
  const fixed = keepDecimal(p.marketPrice)
  return fixed === false ? '' : fixed
}

const count = (v: unknown) => Number(v) || 0

/** "已售" and the sold count, empty while nothing has been sold. */
export function salesText(p: ProductDetailVo): string {
  const virtual = count(p.virtualSales)
  const actual = count(p.actualSales)
  if (virtual <= 0 && actual <= 0) return ''
  return '已售' + numFormat(virtual + actual)
}

export const couponTagText = (c: CouponTeaser): string => '满' + text(c.minPoint) + '减' + text(c.amount)

// ---------------------------------------------------------------------------
// Information card

export const showsCreditBanner = (p: ProductDetailVo, hasBuy: boolean): boolean => String(p.depositPayMode) === '1' && !hasBuy

/** The ranking text of the slogan bar, empty without a slogan text. */
export function topPrductInfo(info: ProductMarketingInfoVo | null | undefined): string {
  if (!info?.sloganText) return ''
  const ranking = text(info.ranking)
  return ranking === '' ? info.sloganText : info.sloganText + '· 第' + ranking + '名'
}

/** The selling point line; the older block always shows its fixed promise. */
export function sellingPointLine(p: ProductDetailVo, hasBuy: boolean, form: InfoBlockForm): string {
  if (form === 'current') return text(p.sellingPoint)
  return hasBuy ? ' PICC免赔担保，医用级消毒，顺丰配送 ' : ' PICC免赔担保，医用级消毒，顺丰配送，可按天续租 '
}

// ---------------------------------------------------------------------------
// Selection card

export const sellectProductInfo = (selectedInfo: string | null | undefined, hasBuy: boolean): string =>
  selectedInfo ? selectedInfo : hasBuy ? '套餐/数量' : '套餐/租期/数量'

/** The shipping text: what comes before the first "."; "无" without one. */
export function serviceTip(productExtendInfo: string | null | undefined): string {
  if (!productExtendInfo) return '无'
  return productExtendInfo.split('.')[0]
}

const COURIER_BADGES: Record<string, string> = {
  '1': 'product/mobile/tln/app/top/icon_fly.png',
  '3': 'product/mobile/tln/app/top/icon_jd.png',
  '5': 'product/mobile/tln/app/top/icon_sd.png',
}

/** The courier badge's address, empty for a type without one; the older block knows only type 1. */
export function courierBadge(expressType: unknown, form: InfoBlockForm): string {
  const key = text(expressType)
  if (form === 'older' && key !== '1') return ''
  const path = COURIER_BADGES[key]
  return path ? joinContentPath($cdn, path) : ''
}

/** The "活动" row's slogan; null where the row is not shown. */
export function activityLine(activity: MarketingActivityVo | null | undefined, form: InfoBlockForm): MarketingActivityVo | null {
  if (!activity || !isSet(activity)) return null
  if (form === 'current' && !activity.sloganText) return null
  return activity
}

/** The "保障" line; empty where the row is not shown. */
export function guaranteeText(p: ProductDetailVo, form: InfoBlockForm): string {
  if (form === 'older') return String(p.hasRent) === '1' ? '医用级消毒·全新辅材·提前归还·支持免赔·顺丰配送' : '医用级消毒·顺丰配送'
  return (p.safeList ?? [])
    .slice(0, 5)
    .map((s) => text(s.safeTitle))
    .join('·')
}

/** "showRentSpec" opens the rent chooser, "showBuyRentSpec" the buy chooser. */
export const specEvent = (currentIsRent: boolean): 'showRentSpec' | 'showBuyRentSpec' =>
  currentIsRent ? 'showRentSpec' : 'showBuyRentSpec'

// ---------------------------------------------------------------------------
// Pictures

const withStyle = (path: string | undefined, style: string): string => {
  if (!path) return ''
  if (path.includes('http')) return path
  return joinContentPath($cdn, path, '?x-oss-process=style/' + style)
}

/**
 * The gallery's pictures; a video entry shows its poster. The payment
 * platform's mini-program build asks for its own picture styles.
 */
export const galleryPictures = (p: ProductDetailVo, aliStyles: boolean): string[] =>
  (p.productPicList ?? []).map((pic) => {
    const path = pic.isVideo ? pic.poster : pic.mediaData
    if (!path) return ''
    return aliStyles ? withStyle(path, 'floor_banner_wepg') : styleBannerProduct(path)
  })

/** What the picture preview shows: the stored pictures, not the video entry. */
export const previewPictures = (p: ProductDetailVo): string[] =>
  (p.productPicList ?? []).filter((pic) => !pic.isVideo && pic.mediaData).map((pic) => cdnUrl(pic.mediaData))

export const goodsThumbnails = (goods: ProductGoodsVo[] | null | undefined, aliStyles: boolean): string[] =>
  (goods ?? []).slice(0, 6).map((g) => (aliStyles ? withStyle(g.masterImg, '200_wepg') : styledWH200(g.masterImg)))

export const accessoryPictures = (accessories: ExtraProductVo[] | null | undefined): string[] =>
  (accessories ?? []).slice(0, 4).map((a) => cdnUrl(a.masterImg))

export const CREDIT_BANNER = $cdn + 'product/mobile/tln/app/actviity/icon_zhima_banner_image.png'
export const TOP_TAG_ICON = $cdn + 'product/mobile/tln/app/top/icon_top_tag.png'
export const COUPON_PICK_PICTURE = $cdn + 'product/mobile/tln/app/coupon/icon_coupon_pick_info.png'
