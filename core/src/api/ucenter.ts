/** Endpoint contracts. Session renewal by token, logout, account closing and the about-us text. */
import { endpoint, type Fields } from './endpoint'
import type { LoginSessionVo } from './smsLogin'

export type AutoLoginByTokenData = LoginSessionVo

export const autoLoginByToken = endpoint<AutoLoginByTokenData>('/api/ucenter/memberLogin/mob/autoLoginByToken')

export const logoutPush = endpoint<null, Fields<'pushApp' | 'pushId'>>('/api/ucenter/memberLogin/mob/logout')

/** Closes the signed-in member's account for good: her sessions end and her number is freed. */
export const cancelAccount = endpoint<null>('/api/ucenter/member/mob/cancel-account')

/** The about-us text (HTML) that the agreement page shows. */
export const aboutNews = endpoint<string>('/api/ucenter/ucenter/mob/getAboutNews')
