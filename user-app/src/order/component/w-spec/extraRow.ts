/** What the accessory and add-on rows show of an extra product. */
import { keepDecimal } from '@/common/screenFunctions'
import type { ExtraProductVo } from '@/order/common/orderPreview'

/** The price with two decimals, or empty when the entry has no price of 0 or more. */
export function extraPriceText(entry: Pick<ExtraProductVo, 'price'>): string {
  const p = entry.price
  if (p === undefined || p === null || p === '') return ''
  const n = Number(p)
  if (!Number.isFinite(n) || n < 0) return ''
  return keepDecimal(n) || ''
}

/** The add-on's title: the goods name, or the product name without one. */
export const addOnTitleOf = (entry: ExtraProductVo): string => entry.productGoodsName || entry.productName || ''
