/** Endpoint contracts. Session renewal by token, and logout. */
import { endpoint } from './endpoint'
import type { LoginSessionVo } from './smsLogin'

export type AutoLoginByTokenData = LoginSessionVo

export const autoLoginByToken = endpoint<AutoLoginByTokenData>('/api/ucenter/memberLogin/mob/autoLoginByToken')

export const logoutPush = endpoint<null>('/api/ucenter/memberLogin/mob/logout')
