/** Endpoint contracts. Push registration: the client id a member's app reports for its pushes. */
import { endpoint, type Fields } from './endpoint'

export const registerPush = endpoint<null, Fields<'pushApp' | 'pushId'>>('/api/message/push/member/register')
