/**
 * Endpoint contracts. Browsing the mall beyond its home: the slogans of
 * topics, the floor lists, the category browser, a seller's own categories,
 * review count and following, and the campaign page's deployment.
 */
import { endpoint, type Fields } from './endpoint'
import type { GetParamsProductListSearchData } from './recSys'

/** The slogan of a topic or a seller category: a banner, else a scrolling text; either may link on. */
export interface TopicSloganVo {
  sloganBanner: string
  sloganText: string
  /** a platform link, may be empty */
  sloganUrl: string
}

export const productCategorySlogan = endpoint<TopicSloganVo | null, Fields<'topicId'>>('/api/item/front/panel/topic-details')

export const getFloorDetails = endpoint<GetParamsProductListSearchData, Fields<'pageNum' | 'pageSize' | 'floorClassId' | 'floorId'>>(
  '/api/system/mobile/index/floor-info-list',
)

/** One product of a section of the category browser. */
interface ShopCateProductVo {
  productId: number
  shortName: string
  masterImg: string
}

export interface ShopCateVo {
  id: number
  cateName: string
  productDataList: ShopCateProductVo[]
}

export const productCategory = endpoint<ShopCateVo[]>('/api/rec-sys/front/shop-cate')

/** One of a seller's own categories, with its slogan. */
export interface SellerCateVo extends TopicSloganVo {
  id: number | ''
  cateName: string
}

export const sellerCate = endpoint<{ list: SellerCateVo[] }, Fields<'keyWord'>>('/api/item/front/seller/cate/list-no-page')

/** One count of the review pool; pool "10" counts a seller's reviews. */
interface CommentPoolVo {
  poolType: string
  dataVal: number
}

export const getSellerCommentCnt = endpoint<CommentPoolVo[], Fields<'sellerId' | 'poolTypeList'>>('/api/item/front/comment/fetch-comment-pool')

export const sellerCollection = endpoint<null, Fields<'sellerId' | 'c2c' | 'siteMsgId'>>('/api/ucenter/mob/seller/collection')
export const sellerCancelCollection = endpoint<null, Fields<'sellerId' | 'c2c'>>('/api/ucenter/mob/seller/cancel-collection')

/** A tappable area of the campaign page: type 0 follows `skipInfo` as a link, type 1 claims the coupon `skipInfo`. */
export interface ActivityWidgetVo {
  type: number
  skipInfo: string
  x: number
  y: number
  width: number
  height: number
}

export interface ActivityPageDeploy {
  bgInfo: { bgImg: string; height: number; navColor: string; title: string }
  wigdetList: ActivityWidgetVo[]
}

export const getActivity = endpoint<ActivityPageDeploy | null, Fields<'activityId'>>('/api/item/front/activity/page/deploy')
