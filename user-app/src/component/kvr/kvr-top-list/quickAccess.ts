/**
 * The quick-access rule of the mall's tiles (the top list, the subject grid
 * and the brand row): a tap is recorded, then the tile's route, else its
 * server link, else the goods list of its topic.
 */
import type { PanelTopicVo } from '@tollan/core/src/api/mallHome'
import { trackEvent } from '@/common/screenFunctions'
import { doPlatformSkip } from '@/common/schemeUtils'
import { findRoute, routeTo } from '@/router/routes'

export type QuickTopic = Partial<PanelTopicVo>

const CATEGORY_ROUTE = '/mr/pages/category/category'
const GOODS_LIST_ROUTE = '/pages/goodsList/goodsList'

const quiet = () => {}

/** The goods list of a topic: its id (when it has one) and name as JSON, encoded once for the list to decode. */
export function goodsListUrl(topic: { topicId?: unknown; topicName?: unknown }): string {
  const params: Record<string, unknown> = {}
  if (topic.topicId !== undefined && topic.topicId !== null && topic.topicId !== '') params.topicId = topic.topicId
  params.title = topic.topicName
  return routeTo(GOODS_LIST_ROUTE, { jsonParams: JSON.stringify(params), isJSONParams: 'true' })
}

export function skipToList(topic?: QuickTopic | null): void {
  trackEvent('shopQuickaccess_click', topic)
  if (!topic) {
    uni.navigateTo({ url: CATEGORY_ROUTE, fail: quiet })
    return
  }
  if (topic.path) {
    // a server route opens only when the route table knows it
    if (findRoute(topic.path)) uni.navigateTo({ url: topic.path, fail: quiet })
    return
  }
  if (topic.linkUrl) {
    doPlatformSkip(topic.linkUrl)
    return
  }
  uni.navigateTo({ url: goodsListUrl(topic), fail: quiet })
}

/** The list cut in order into groups of `size`; the last group holds the rest. */
export function cutModules<T>(list: readonly T[], size = 10): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}
