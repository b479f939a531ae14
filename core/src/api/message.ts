/** Endpoint contracts. Push registration: the client id a member's app reports for its pushes. */
import { endpoint } from './endpoint'

export const registerPush = endpoint<null>('/api/message/push/member/register')
