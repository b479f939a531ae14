/**
 * Endpoint contracts. The member's hospital-bag checklist; the shop windows'
 * topic panels are the mall's (mallHome).
 */
import { endpoint, type Fields } from './endpoint'
import type { PanelTopicVo } from './mallHome'
import type { ProductItemVo } from './recSys'

/** A topic of a server-configured panel, with its first products (the mall's panels). */
export type HotTopicVo = PanelTopicVo
export type TopicProductVo = ProductItemVo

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
