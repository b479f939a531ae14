/** Endpoint contracts. Real-name verification. */
import { endpoint } from './endpoint'

export const realNameAuth = endpoint<null>('/api/ucenter/member/mob/real-name-auth')
