/** Endpoint contracts. The member's own record as the profile and ID photo screens see it. */
import { endpoint, type Fields } from './endpoint'

interface BasicInfoData {
  id: number
  nickName: string
  headPic: string
  mobile: string
  birthday: string
  gender: null | number
}

export const basicInfo = endpoint<BasicInfoData>('/api/ucenter/ucenter/mob/basic-info')

export const update = endpoint<null, Fields<'birthday' | 'gender' | 'headPic' | 'nickName' | 'bgPic'>>('/api/ucenter/member/mob/updateMemberInfo')

interface IdPhotoQueryData {
  cardBack: string
  cardFacade: string
}

export const idPhotoQuery = endpoint<IdPhotoQueryData>('/api/ucenter/id-photo/query')

export const idPhotoUp = endpoint<null, Fields<'cardBack' | 'cardFacade'>>('/api/ucenter/id-photo/up')
