/** Endpoint contracts. Real-name verification. */
import { endpoint, type Fields } from './endpoint'

export const realNameAuth = endpoint<null, Fields<'idCard' | 'realName'>>('/api/ucenter/member/mob/real-name-auth')
