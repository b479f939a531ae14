/**
 * The mall tab's first screen: its top rows, both panels (the quick entries and the brands) in one
 * ask, and the main banner below them, its largest picture. The entry sends both ahead when a start
 * opens the tab (`common/startAsks`).
 */
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'
import { getBannerList, getHotTopicList } from '@/common/net/api/main'

export const QUICK_PANEL = 'SELLER_HOME'
export const BRAND_PANEL = 'SHOP_HOME_BRAND'
const MAIN_BANNER = 'SHOP_MAIN_BANNER'

export const askShopPanels = () => ask(getHotTopicList, { keyWords: [QUICK_PANEL, BRAND_PANEL] }, { toast: 'none' })

/** The main banner's slides; a refused ask is none. */
export const askShopBanners = () =>
  ask(getBannerList, { keyWord: MAIN_BANNER }, { toast: 'none' })
    .catch(refusedAsNull)
    .then((banners) => (Array.isArray(banners) ? banners : []))
