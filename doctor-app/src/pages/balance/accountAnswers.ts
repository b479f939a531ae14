/**
 * The account values the account, withdrawal and binding pages ask for. Neither answer has its
 * code tested: a value comes through when the answer carries it, else the page keeps its own.
 */
import { balance, crmAccountCheck } from '@/common/net/api'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'
import { rawAnswer } from '@tollan/core/src/net/envelope'

/** The withdrawable balance in yuan, or undefined. */
export function askBalance(): Promise<number | undefined> {
  return ask(balance, undefined, { toast: 'none' }).catch(refusedAsNull).then(
    (data) => {
      const value = data?.balance
      return value === undefined || value === null ? undefined : Number(value)
    },
    () => undefined,
  )
}

/** The bound payout account (empty when none) and the member's mobile, each when answered. */
export function askPayoutAccount(): Promise<{ payAcct?: string; mobile?: string }> {
  return crmAccountCheck().then(
    (sealed) => {
      // the mobile rides on the envelope's session copy, whatever the code
      const res = rawAnswer(sealed)
      return {
        payAcct: typeof res?.data === 'string' ? res.data : undefined,
        mobile: res?.loginUser?.mobile ? String(res.loginUser.mobile) : undefined,
      }
    },
    () => ({}),
  )
}
