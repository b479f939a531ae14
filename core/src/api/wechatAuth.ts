/** Endpoint contracts. WeChat open-platform login of the user app (`authChannel` 9). */
import { endpoint, type Fields } from './endpoint'

export interface AuthLoginData {
  token: string
  login: boolean
  openId: string
}

export const authLogin = endpoint<AuthLoginData, Fields<'appId' | 'authChannel' | 'authType' | 'code'>>('/api/ucenter/front/member/third/auth-login')

interface AuthResiterData {
  token: string
}

export const authResiter = endpoint<AuthResiterData, Fields<'authChannel' | 'mobile' | 'openId' | 'smsCode'>>('/api/ucenter/front/member/third/auth-bind')

/** Unbinds the WeChat account bound to the signed-in member. */
export const unBindWxLogin = endpoint<null, Fields<'openId'>>('/api/ucenter/front/member/third/un-bind-wx-login')
