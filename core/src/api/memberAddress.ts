/** Endpoint contracts. A member's delivery addresses. */
import { endpoint, type Fields } from './endpoint'

/** A delivery address as the server keeps it. */
export interface MemberAddressVo {
  id: number
  receiptName: string
  mobile: string
  provinceId: number
  cityId: number
  areaId: number
  /** Province, city and district names joined by single blanks; comes from the server. */
  addAll: string
  addressInfo: string
  /** 1 the default address, 2 not default. */
  state: number
}

interface ListData {
  list: MemberAddressVo[]
}

export const list = endpoint<ListData>('/api/ucenter/memberAddress/mob/listMemberAddress')

type GetData = MemberAddressVo

export const get = endpoint<GetData, Fields<'id'>>('/api/ucenter/memberAddress/mob/getMemberAddress')

interface AddData {
  id: number
}

export const add = endpoint<AddData>('/api/ucenter/memberAddress/mob/addMemberAddress')

type UpdateData = AddData

export const update = endpoint<UpdateData>('/api/ucenter/memberAddress/mob/updateMemberAddress')

export const state = endpoint<null, Fields<'id' | 'state'>>('/api/ucenter/memberAddress/mob/updateMemberAddressState')

export const remove = endpoint<null, Fields<'id'>>('/api/ucenter/memberAddress/mob/deleteMemberAddress')
