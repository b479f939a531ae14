/**
 * Endpoint contracts. The mother-and-baby shop windows and the hospital bag:
 * topic panels of products by key, and the member's hospital-bag checklist.
 */
import { endpoint, type Fields } from './endpoint'
import type { GetParamsProductListSearchData } from './recSys'

export type TopicProductVo = GetParamsProductListSearchData['list'][number]

/** A topic of a server-configured panel, with its first products. */
export interface HotTopicVo {
  topicId: number
  topicName: string
  topicDesc: string
  mediaData: string
  /** a link the apps' link dispatcher follows; empty for none */
  linkUrl: string
  productList: TopicProductVo[]
}

export interface TopicPanelVo {
  /** the key the panel was configured under */
  cateKey: string
  topicList: HotTopicVo[]
}

export const getHotTopicList = endpoint<TopicPanelVo[], Fields<'keyWords'>>('/api/item/front/panel/show')

export interface ProducedPackageItemVo {
  packageId: number
  productName: string
  productDesc: string
  productNum: string
  /** 1 ready, 2 not ready */
  hasHave: number
}

export interface ProducedPackageVo {
  monHaveNum: number
  momTotalNum: number
  babyHaveNum: number
  babyTotalNum: number
  otherHaveNum: number
  otherTotalNum: number
  /** with `hasList` "1" only */
  momPackageList?: ProducedPackageItemVo[]
  babyPackageList?: ProducedPackageItemVo[]
  otherPackageList?: ProducedPackageItemVo[]
}

export const mamyPackage = endpoint<ProducedPackageVo, Fields<'hasList'>>('/api/ask/buyer/produced-package/get-list')

/** state 1 ready, 2 not ready */
export const mamyPackageUpdate = endpoint<null, Fields<'packageId' | 'state'>>('/api/ask/buyer/produced-package/set')
