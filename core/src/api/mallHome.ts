/**
 * Endpoint contracts. What the mall tab and the search screen draw from the
 * server's configuration: topic panels by key, fixed pages by key and the
 * activity layout of the mall home.
 */
import { endpoint, type Fields } from './endpoint'
import type { ProductItemVo } from './recSys'

/** One topic of a panel: a quick-access tile, a brand or a ranking. */
export interface PanelTopicVo {
  topicId: string
  topicName: string
  /** stored picture path */
  mediaData: string
  /** short corner tag, may be empty */
  topicDesc: string
  /** a platform link, may be empty */
  linkUrl: string
  /** an in-app route, may be empty */
  path: string
  productList: (ProductItemVo & { topicImg: string })[]
}

export interface TopicPanelVo {
  cateKey: string
  topicCateType: string
  topicList: PanelTopicVo[]
}

export const getHotTopicList = endpoint<TopicPanelVo[], Fields<'keyWords'>>('/api/item/front/panel/show')

/** A picture of the member block with the link it opens. */
export interface MemberTagVo {
  imgUrl: string
  routeUrl: string
}

/** The member recommendation block of a fixed page. */
export interface MemberRecommVo {
  adType: 'NEW_USERS' | 'OLD_USERS' | string
  titleImg: string
  data: { title: string; subTitle: string; subData: { tags: MemberTagVo[] }[] }[]
}

export interface PageFixedData {
  pageKeyWord: string
  pageData: MemberRecommVo[]
}

export const pageFixed = endpoint<PageFixedData>('/api/system/front/page/fixed')

/** The activity layout of the mall home: one large picture at the left, two at the right. */
export interface ActivityHomeVo {
  type: 'leftOneRightTwo' | string
  title: string
  navList: { mediaUrl: string; mediaLink: string }[]
}

export const getActivityHome = endpoint<ActivityHomeVo | null>('/api/item/front/activity/v2.0.0/home-page-ui')
