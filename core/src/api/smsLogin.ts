/** Endpoint contracts. Login by SMS code, for both apps. */
import { endpoint, type Fields } from './endpoint'

export const getYzCode = endpoint<null, Fields<'mobile' | 'smsType'>>('/api/ucenter/member/mob/sendSmsForMember')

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

type LoginBySmsCodeData = LoginSessionVo

export const loginBySmsCode = endpoint<LoginBySmsCodeData, Fields<'keyWord' | 'smsCode'>>('/api/ucenter/memberLogin/mob/loginMobileSMS')
