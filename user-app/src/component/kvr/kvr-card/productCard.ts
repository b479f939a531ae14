/**
 * What every product card of the mall reads of a product: the price it shows,
 * the sold count, and the tap that records the event and opens the detail.
 */
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import { keepDecimal, numFormatEnd, trackEvent } from '@/common/screenFunctions'
import { openProduct } from '@/common/schemeUtils'

export type ProductCardData = Partial<ProductItemVo> & {
  /** on a topic's lists: the topic's own picture of the product, when it has one */
  topicImg?: string
}

/** A sale product (`hasRent` 2) shows its sale price; anything else the lowest day rent, when it has one. */
export const isSale = (p: ProductCardData): boolean => Number(p?.hasRent) === 2

export function cardPrice(p: ProductCardData): number | string | undefined {
  return isSale(p) ? p.groupBuyPrice : p?.rentExcuteVo?.excuteShowAmount
}

/** The price with two decimals, or "" when there is none. */
export function cardPriceText(p: ProductCardData): string {
  const price = cardPrice(p)
  if (price === undefined || price === null || price === '') return ''
  return keepDecimal(price) || ''
}

export const soldText = (p: ProductCardData): string =>
  String(numFormatEnd((Number(p?.virtualSales) || 0) + (Number(p?.actualSales) || 0)))

/** The tap of a card: recorded by scene, then the product deep link; a product without id does nothing. */
export function jumpInfo(p: ProductCardData | null | undefined, sceneType: string | number = '0'): void {
  const id = p?.id
  if (id === undefined || id === null || String(id) === '') return
  trackEvent(String(sceneType) === '1' ? 'shop_tab_goods' : 'prodctDetail', {
    eventId: id,
    name: p!.name1,
    sceneType,
    sceneName: '场景:' + sceneType,
  })
  openProduct(id)
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The price row of the plain tiles: the sale price in "元", a rent amount in "元/天起", else none. */
export function tilePrice(p: ProductCardData): { price: number | string; unit: string } | null {
  if (isSale(p)) return { price: p.groupBuyPrice ?? '', unit: '元' }
  const amount = p?.rentExcuteVo?.excuteShowAmount
  return Number(p?.hasRent) === 1 && given(amount) ? { price: amount as number, unit: '元/天起' } : null
}

/** The service tags of a product, in their order. */
export function serviceTags(p: ProductCardData): string[] {
  const on = (v: unknown) => Number(v) === 1
  return [on(p?.unLogisticsFee) && '包邮', on(p?.buyout) && '可买断', on(p?.renewal) && '可续租'].filter((t): t is string => !!t)
}

/** A tile's tap: the event with its record, then the product deep link; a product without id does nothing. */
export function openTile(p: ProductCardData | null | undefined, event: string, data: Record<string, unknown>): void {
  if (!given(p?.id)) return
  trackEvent(event, data)
  openProduct(p!.id)
}
