/** Endpoint contracts. Group buying: the activities, one activity, one group with its members, and the success ticker. */
import { endpoint, type Fields } from './endpoint'

/** One group-buy activity: a product's goods and plan offered at a group price to groups of a fixed size. */
export interface GroupBuyActivityVo {
  /** the row id the instalment request names */
  id: number
  groupBuyId: number
  groupBuyName: string
  /** members a group needs to succeed */
  groupBuyPeople: number
  /** yuan */
  groupPrice: number
  /** the ordinary price, yuan */
  price: number
  groupBuyPrice: number
  /** 1 open, 2 ended */
  state: number
  /** members already in the activity's groups */
  alreadyGroupPeople: number
  /** seconds left of the running group that ends first; 0 with none */
  residueTime: number
  groupHeadPic: string
  masterImg: string
  productId: number
  productName: string
  productCateId: number
  sellerId: number
  riskRule: { hasRealName: number }
  /** 1 rental, 2 retail */
  leaseSaleType: number
  leaseTerm: number
  /** 1 day, 2 month, 3 year */
  leaseUnit: number
  rentType: number
  excutedId: number
  productGoodsId: number
  productGoodsName: string
  feePayer: number
}

interface ActivityListData {
  list: GroupBuyActivityVo[]
  total: number
}

/** `groupState` "1" keeps the open activities only. */
export const activityList = endpoint<ActivityListData, Fields<'pageNum' | 'pageSize' | 'groupState'>>('/api/item/front/group-buy/activity/list')

export const activityDetail = endpoint<GroupBuyActivityVo, Fields<'groupBuyId'>>('/api/item/front/group-buy/activity/detail')

/** One member slot of a group. */
export interface GroupBuyUserVo {
  memberName: string
  headPic: string
  /** 1 the head of the group, 2 a member */
  groupModel: number
}

export interface GroupDetailData {
  groupSn: string
  balPeople: number
  residueTime: number
  groupBuyUserList: GroupBuyUserVo[]
  /** 1 when the caller is in the group */
  meGroup: number
  /** 1 running, 2 complete (every seat held by a placed order), 3 failed at its end (its orders closed and refunded) */
  groupState: number
}

export const groupDetail = endpoint<GroupDetailData, Fields<'groupSn' | 'sellerId'>>('/api/rent/front/order/group-detail')

export type VirtualUsersData = { headPic: string; nickName: string }[]

export const virtualUsers = endpoint<VirtualUsersData>('/api/rent/front/order/vr-order-user')
