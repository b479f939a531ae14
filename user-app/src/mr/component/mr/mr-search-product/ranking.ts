/** What the two ranking blocks share: the ten ranked places, their badges and the tap on a product. */
import type { PanelTopicVo } from '@tollan/core/src/api/mallHome'
import { cdnUrl, trackEvent } from '@/common/screenFunctions'
import { openProduct } from '@/common/schemeUtils'
import type { ProductCardData } from '@/component/kvr/kvr-card/productCard'

const RANKED = 10

/** The topic's first ten products: places 1 to 3 as cards, the rest as rows. */
export function rankedPlaces(topic: Partial<PanelTopicVo> | null | undefined): { top: ProductCardData[]; rest: ProductCardData[] } {
  const ranked = (topic?.productList ?? []).slice(0, RANKED) as ProductCardData[]
  return { top: ranked.slice(0, 3), rest: ranked.slice(3) }
}

/** Badge of place `index` + 1. */
export const rankBadge = (index: number): string => cdnUrl(`/product/mobile/tln/app/shop/icon_p_${index}.png`)

/** The picture a ranking shows: the topic's own picture of the product when it has one. */
export const rankPicture = (p: ProductCardData): string => cdnUrl(typeof p.topicImg === 'string' && p.topicImg !== '' ? p.topicImg : p.masterImg)

export function openRanked(p: ProductCardData): void {
  if (p.id === undefined || p.id === null || String(p.id) === '') return
  trackEvent('shopsearchRank_click', { product: p.id, name: p.name1 })
  openProduct(p.id)
}
