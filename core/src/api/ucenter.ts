/** Endpoint contracts. Session renewal by token, and logout. */
import { endpoint } from './endpoint'

export interface AutoLoginByTokenData {
  token: string
  memberInfo: {
    id: number
    nickName: string
    headPic: string
    mobile: string
  }
}

export const autoLoginByToken = endpoint<AutoLoginByTokenData>('/api/ucenter/memberLogin/mob/autoLoginByToken')

export const logoutPush = endpoint<null>('/api/ucenter/memberLogin/mob/logout')
