/** Endpoint contracts. The member's own record as the profile and ID photo screens see it. */
import { endpoint } from './endpoint'

export interface BasicInfoData {
  id: number
  nickName: string
  headPic: string
  mobile: string
  birthday: string
  gender: null | number
}

export const basicInfo = endpoint<BasicInfoData>('/api/ucenter/ucenter/mob/basic-info')

export const update = endpoint<null>('/api/ucenter/member/mob/updateMemberInfo')

export interface IdPhotoQueryData {
  cardBack: string
  cardFacade: string
}

export const idPhotoQuery = endpoint<IdPhotoQueryData>('/api/ucenter/id-photo/query')

export const idPhotoUp = endpoint<null>('/api/ucenter/id-photo/up')
