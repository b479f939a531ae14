/** Endpoint contracts. A member's delivery addresses. */
import { endpoint } from './endpoint'

export interface ListData {
  list: {
    id: number
    receiptName: string
    mobile: string
    provinceId: number
    cityId: number
    areaId: number
    addAll: string
    addressInfo: string
    state: number
  }[]
}

export const list = endpoint<ListData>('/api/ucenter/memberAddress/mob/listMemberAddress')

export interface GetData {
  id: number
  receiptName: string
  mobile: string
  provinceId: number
  cityId: number
  areaId: number
  addAll: string
  addressInfo: string
  state: number
}

export const get = endpoint<GetData>('/api/ucenter/memberAddress/mob/getMemberAddress')

export interface AddData {
  id: number
}

export const add = endpoint<AddData>('/api/ucenter/memberAddress/mob/addMemberAddress')

export type UpdateData = AddData

export const update = endpoint<UpdateData>('/api/ucenter/memberAddress/mob/updateMemberAddress')

export const state = endpoint<null>('/api/ucenter/memberAddress/mob/updateMemberAddressState')

export const remove = endpoint<null>('/api/ucenter/memberAddress/mob/deleteMemberAddress')
