/**
 * What the two search screens (the mall's products, the market's items) share
 * around their result panes: the starting state, the ranking panel asked at
 * load, the history's delete confirmation and the keyboard hidden on scroll.
 */
import type { PanelTopicVo } from '@tollan/core/src/api/mallHome'
import { ask } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { operationsFor } from '@tollan/core/src/pageKit'
import { getSystemInfo } from '@tollan/core/src/platform/systemInfo'
import { getHotTopicList } from '@/common/net/api/main'
import store from '@/store'

const RANKING_PANEL = 'TLN_SEARCH_PRODUCTS'
const NAV_BAR_PX = 44

export interface SearchScreenHost {
  showHotSearch: boolean
  searchKeyValue: string
  viewHeight: number
  topicData: PanelTopicVo | null
}

export function searchScreenState(): SearchScreenHost {
  const info = getSystemInfo()
  return {
    showHotSearch: true,
    searchKeyValue: '',
    viewHeight: info.windowHeight - info.statusBarHeight - NAV_BAR_PX,
    topicData: null,
  }
}

export const searchScreenOperations = operationsFor<SearchScreenHost>()({
  /** The first topic of the ranking panel, when the panel has any; otherwise no ranking block. */
  loadRanking() {
    ask(getHotTopicList, { keyWords: [RANKING_PANEL] }, { toast: 'none' }).then(
      (panels) => {
        const panel = (panels ?? []).find((p) => p.cateKey === RANKING_PANEL && p.topicList?.length > 0)
        if (panel) this.topicData = panel.topicList[0]
      },
      () => {},
    )
  },
  clickDel() {
    feedback.confirm({ content: '确认删除全部历史记录', cancelText: '取消', confirmText: '确定' }).then((yes: boolean) => {
      if (yes) store.dispatch('search/clearHistory')
    })
  },
  hideKeyboard() {
    uni.hideKeyboard()
  },
})
