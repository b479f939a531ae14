/** Endpoint contracts. WeChat open-platform login of the user app (`authChannel` 9). */
import { endpoint } from './endpoint'

export interface AuthLoginData {
  token: string
  login: boolean
  openId: string
}

export const authLogin = endpoint<AuthLoginData>('/api/ucenter/front/member/third/auth-login')

export interface AuthResiterData {
  token: string
}

export const authResiter = endpoint<AuthResiterData>('/api/ucenter/front/member/third/auth-bind')
