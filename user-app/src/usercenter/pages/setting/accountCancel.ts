/**
 * Closing the account, asked of the server before the phone logs out. The main catalogue has no
 * such call, so the setting screens keep this one-row list of their own.
 */
import { cancelAccount } from '@tollan/core/src/api/ucenter'
import { defineList, req } from '@/common/net/api/catalogue'

export const ucenter = defineList([req('cancelAccount', cancelAccount)] as const)
