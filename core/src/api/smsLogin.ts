/** Endpoint contracts. Login by SMS code, for both apps. */
import { endpoint } from './endpoint'

export const getYzCode = endpoint<null>('/api/ucenter/member/mob/sendSmsForMember')

/** A session handed out by a login or a renewal, with the member it belongs to. */
export interface LoginSessionVo {
  token: string
  memberInfo: {
    id: number
    nickName: string
    headPic: string
    mobile: string
  }
}

export type LoginBySmsCodeData = LoginSessionVo

export const loginBySmsCode = endpoint<LoginBySmsCodeData>('/api/ucenter/memberLogin/mob/loginMobileSMS')
