/** What the recommendation home and the product detail make of the server's product records. */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { PanelTopicVo } from '@tollan/core/src/api/mallHome'
import type { ProductDetailVo } from '@tollan/core/src/api/products'

/** The panel whose topics are the home's themes. */
export const RECOMMEND_PANEL = 'landingpage-product3'

/** The home's themes by tab position: topic n of the panel stands under tab n. */
export const THEMES = [
  { title: '精选', subtitle: '患者热租' },
  { title: '妊娠期', subtitle: '胎心监护仪' },
  { title: '新生儿', subtitle: '黄疸检测仪' },
  { title: '产后', subtitle: '产后修复仪' },
] as const

export type Topic = AsRead<PanelTopicVo>
export type ProductSummary = NonNullable<Topic['productList']>[number]

/** The topics of the recommendation panel; when the answer has several, the last one counts. */
export function themeTopics(panels: unknown): Topic[] {
  if (!Array.isArray(panels)) return []
  const panel = [...panels].reverse().find((p) => p?.cateKey === RECOMMEND_PANEL)
  return Array.isArray(panel?.topicList) ? panel.topicList : []
}

/** The two counts a product summary always shows added together. */
export const salesOf = (p: { virtualSales?: unknown; actualSales?: unknown }): number => (Number(p.virtualSales) || 0) + (Number(p.actualSales) || 0)

const UNIT_WORDS: Record<string, string> = { '1': '天', '2': '月', '3': '年' }

/** 2: sold outright; anything else is rented. */
export const SOLD_OUTRIGHT = 2

/** The price of a product and the words after it: "299" "元", or "8" "元/月起". */
export function priceOf(p: AsRead<ProductDetailVo>): { amount: string; words: string } {
  if (Number(p.hasRent) === SOLD_OUTRIGHT) return { amount: String(p.groupBuyPrice ?? ''), words: '元' }
  return { amount: String(p.startDayRentMoney ?? ''), words: `元/${UNIT_WORDS[String(p.expiresUnit)] ?? '天'}起` }
}

/** Whether the detail shows a retail price beside the price. */
export const hasMarketPrice = (p: AsRead<ProductDetailVo>): boolean => p.marketPrice !== undefined && p.marketPrice !== null && String(p.marketPrice) !== ''
