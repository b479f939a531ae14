/** Endpoint contracts. Login by SMS code, for both apps. */
import { endpoint } from './endpoint'

export const getYzCode = endpoint<null>('/api/ucenter/member/mob/sendSmsForMember')

export interface LoginBySmsCodeData {
  token: string
  memberInfo: {
    id: number
    nickName: string
    headPic: string
    mobile: string
  }
}

export const loginBySmsCode = endpoint<LoginBySmsCodeData>('/api/ucenter/memberLogin/mob/loginMobileSMS')
