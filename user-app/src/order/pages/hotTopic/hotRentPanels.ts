/**
 * How the hot-rent page applies the panels of its answer, in order, a later
 * panel of a type replacing what an earlier one set. The product groups and
 * the topic pictures come a little after the rest.
 */
import type { PanelTopicVo, TopicPanelVo } from '@tollan/core/src/api/mallHome'

const GROUPS_DELAY_MS = 200
const TOPICS_DELAY_MS = 400

export interface HotRentState {
  bannerList: PanelTopicVo[]
  couponList: PanelTopicVo[]
  rankCateId: string
  rankProductList: PanelTopicVo['productList']
  categoryList: PanelTopicVo[]
  topicList: PanelTopicVo[]
  logoUrl: string
}

/** Applies each panel by its type; returns the timers it started so the page can stop them. */
export function applyPanels(state: HotRentState, panels: TopicPanelVo[]): ReturnType<typeof setTimeout>[] {
  const timers: ReturnType<typeof setTimeout>[] = []
  for (const panel of panels) {
    const topics = Array.isArray(panel.topicList) ? panel.topicList : []
    switch (String(panel.topicCateType)) {
      case '1':
        state.bannerList = topics
        break
      case '5':
        state.couponList = topics
        break
      case '4':
        timers.push(setTimeout(() => (state.topicList = topics), TOPICS_DELAY_MS))
        break
      case '6':
        if (topics.length > 0) state.logoUrl = topics[0].mediaData
        break
      case '7':
        if (topics.length > 0) {
          state.rankCateId = topics[0].topicId
          state.rankProductList = (topics[0].productList ?? []).slice(0, 3)
        }
        timers.push(setTimeout(() => (state.categoryList = topics.slice(1)), GROUPS_DELAY_MS))
        break
    }
  }
  return timers
}
