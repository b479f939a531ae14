/**
 * The mall home's topic blocks and its search bar: where a topic leads, and the
 * bar's geometry.
 */
import { trackEvent } from '@/common/screenFunctions'
import { doPlatformSkip } from '@/common/schemeUtils'
import { goodsListUrl } from '@/component/kvr/kvr-top-list/quickAccess'
import { routeTo } from '@/router/routes'

export interface TopicItemVo {
  topicId?: number | string | null
  topicName?: string
  mediaData?: string
  linkUrl?: string
  topicDesc?: string
  mediaType?: unknown
  bannerImg?: string
}

export interface AdItemVo {
  mediaData?: string
  adUrl?: string
}

const quiet = () => {}
const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * A topic's tap after its analytics event: its server link, else its product list;
 * `categoryWithoutId` sends a topic without id to the category page instead.
 */
export function openTopic(event: string, topic: TopicItemVo, categoryWithoutId: boolean): void {
  trackEvent(event, topic)
  if (topic.linkUrl) {
    doPlatformSkip(topic.linkUrl)
    return
  }
  const url = categoryWithoutId && !hasId(topic.topicId) ? routeTo('/pages/product/category/category') : goodsListUrl(topic)
  uni.navigateTo({ url, fail: quiet })
}

/** The nine hot words the search box turns through. */
export const HOT_WORDS = ['黄疸', '黄疸仪', '宙斯', '盆底肌修复', '美杜莎', '腹直肌', '雅典娜', '阿波罗', '美容仪']

export const SEARCH_ROUTE = '/mr/pages/search/search'

export interface MenuButtonRect {
  top: number
  height: number
}

/** The bar's height and top padding (rpx), from the status bar and the capsule button where the platform has one. */
export function shopNavGeometry(statusBarHeight: number, button?: MenuButtonRect | null): { navBarHeight: number; topPadding: number } {
  const s = Number(statusBarHeight) || 0
  const navBarHeight = button && Number.isFinite(button.top) && Number.isFinite(button.height)
    ? 2 * (2 * (button.top - s) + button.height + s) + 14
    : 80 + 2 * s + 14
  return { navBarHeight, topPadding: s + 40 }
}
