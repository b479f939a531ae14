/** The older search page's fixed words and its two recommendation blocks built from topic panels. */
import type { TopicPanelVo } from '@tollan/core/src/api/mallHome'
import type { ProductItemVo } from '@tollan/core/src/api/recSys'

/** Shown while the history is empty; the five names are the catalogue's own product lines. */
export const HOT_WORDS = [
  '新生儿黄疸',
  '蓝光毯',
  '胎心监护',
  '胎心仪',
  '胎动仪',
  '吸奶器',
  '柔光宝',
  '安睡贝',
  '盆底肌',
  '暖芯',
  '腹直肌',
  '悦贝',
  '康小鹿',
]

export const RECOMMEND_BLOCKS = [
  { title: '育儿健康', key: 'landingpage-product' },
  { title: '产后修复', key: 'landingpage-product2' },
] as const

const BLOCK_ITEMS = 8

export interface RecommendBlock {
  title: string
  items: ProductItemVo[]
}

/** A block per panel of the key with more than one topic: from the second topic on, each topic's first two products while fewer than 8. */
export function recommendBlocks(panels: TopicPanelVo[], title: string, key: string): RecommendBlock[] {
  return panels
    .filter((p) => p.cateKey === key && (p.topicList ?? []).length > 1)
    .map((panel) => {
      const items: ProductItemVo[] = []
      for (const topic of panel.topicList.slice(1)) {
        if (items.length >= BLOCK_ITEMS) break
        items.push(...(topic.productList ?? []).slice(0, 2))
      }
      return { title, items }
    })
}
