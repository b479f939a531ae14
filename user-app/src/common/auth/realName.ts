/**
 * The real-name check as every screen that offers it sends it: the two texts go as typed,
 * and a pass is stored as "isIdentityVerify" 1 for `hasIdentify`. The typed number stays in
 * the request; nothing here keeps it.
 */
import { session } from '@tollan/core/src/session'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { realNameAuth } from '@/common/net/api/main'

export const PASSED_TOAST = '认证成功'

/** Resolves on a pass (already stored); rejects with the request's failure otherwise. */
export function checkRealName(realName: string, idCard: string): Promise<void> {
  return ask(realNameAuth, { realName, idCard }, { toast: 'none' }).then(() => {
    session.write('isIdentityVerify', 1)
  })
}

/** The words shown for a refused check; '' for a transport failure, which the request reports itself. */
export const refusalText = (e: unknown): string => (isRefusal(e) ? '认证取消:' + e.msg : '')
