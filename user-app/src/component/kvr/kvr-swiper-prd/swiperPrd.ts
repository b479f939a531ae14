/** The texts and routes of the swiper product card, as plain functions of its records. */
import type { Num, ProductDetailVo } from '@/package_prd/common/productRecord'

/** The product detail as the card reads it: the explainer link and the subsidy come along. */
export interface CardDetailVo extends ProductDetailVo {
  playUrl?: string
  subsidyPrice?: Num
  /** set when the product is also sold */
  hasBuy?: Num
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const RENT_UNITS: Record<string, string> = { '1': '天', '2': '月', '3': '年' }

/** "元" for a product that is also sold, else "元/" and the unit of its rent term. */
function rentUnit(detail: CardDetailVo): string {
  if (detail.hasBuy) return '元'
  return '元/' + (RENT_UNITS[text(detail.expiresUnit)] ?? '天')
}

export const rentLine = (detail: CardDetailVo): string => '最低￥' + text(detail.startDayRentMoney) + rentUnit(detail) + '起'

export const explainerArticles = (cateId: unknown): string => '/package_article/pages/articleList?cateId=' + text(cateId)
