/**
 * Closing the account, asked of the server before the phone logs out. It stands beside the
 * request catalogue, which has no such call.
 */
import { cancelAccount } from '@tollan/core/src/api/ucenter'
import { request, type ResultVo } from '@/common/net/request'

export const ucenter = {
  cancelAccount: (): Promise<ResultVo<null>> => request({}, cancelAccount.path),
}
