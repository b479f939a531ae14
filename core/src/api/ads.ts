/** Endpoint contracts. Banner positions ("SHOP_HOME_BANNER", "DETAIL_TOP_BANNER", …). */
import { endpoint, type Fields } from './endpoint'

export type GetBannerListData = {
  id: number
  keyWord: string
  adTitle: string
  mediaData: string
  adUrl: string
  /** free text; the assistant position keeps its button's settings here as JSON */
  thisRemark: string
  /** the ad's text; the clock-in rule ad carries the screenshot hint here */
  adDesc: string
}[]

export const getBannerList = endpoint<GetBannerListData, Fields<'keyWord'>>('/api/system/front/ad/list')
