/**
 * The mall tab's top rows, both panels (the quick entries and the brands) in one ask: the tab's first
 * screen. The entry sends it ahead when a start opens the tab (`common/startAsks`).
 */
import { ask } from '@tollan/core/src/net/ask'
import { getHotTopicList } from '@/common/net/api/main'

export const QUICK_PANEL = 'SELLER_HOME'
export const BRAND_PANEL = 'SHOP_HOME_BRAND'

export const askShopPanels = () => ask(getHotTopicList, { keyWords: [QUICK_PANEL, BRAND_PANEL] }, { toast: 'none' })
