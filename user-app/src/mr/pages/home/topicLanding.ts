/** What the topic landing page reads from its answers, as plain functions. */
import type { GetBannerListData } from '@tollan/core/src/api/ads'

type AdItemVo = Partial<GetBannerListData[number]>

export const DEFAULT_KEYWORD = 'SHOP_HOME_FLOOR'
export const ARTICLE_SLOT = 'FHR_ARTICLE_RECOMMEND'
export const FEED_PAGE_SIZE = 10
export const DEFAULT_TITLE = '一站式租赁'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

interface TopicSettings {
  cateId: string
  showStyle: string
}

/**
 * The settings a topic's description carries: a JSON object with an optional
 * `cateId` and `style` ("square" when the object has none). An empty or
 * unreadable description, or one that is no object, gives null: the page
 * keeps what it has.
 */
export function topicSettings(topicDesc: unknown): TopicSettings | null {
  if (typeof topicDesc !== 'string' || topicDesc === '') return null
  let desc: unknown
  try {
    desc = JSON.parse(topicDesc)
  } catch {
    return null
  }
  if (desc === null || typeof desc !== 'object' || Array.isArray(desc)) return null
  const { cateId, style } = desc as { cateId?: unknown; style?: unknown }
  return {
    cateId: cateId === undefined || cateId === null ? '' : String(cateId),
    showStyle: typeof style === 'string' && style !== '' ? style : 'square',
  }
}

/** The article pictures as drawn: the first alone, the second and third side by side only when there are three. */
export function articleLayout(list: readonly AdItemVo[]): { top: AdItemVo | null; pair: AdItemVo[] } {
  return { top: list[0] ?? null, pair: list.length >= 3 ? list.slice(1, 3) : [] }
}

/** A feed page's answer: the footer state it leaves and whether more pages follow. */
export function feedPageState(list: readonly unknown[]): { noMore: boolean; loadStatus: LoadStatus } {
  return list.length < FEED_PAGE_SIZE ? { noMore: true, loadStatus: 'nomore' } : { noMore: false, loadStatus: 'loadmore' }
}

export const FOOTER_TEXT: Record<LoadStatus, string> = {
  loadmore: '点击加载更多',
  loading: '加载中...',
  nomore: '没有更多了',
}
