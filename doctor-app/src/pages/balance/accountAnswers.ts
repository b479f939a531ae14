/**
 * The account values the account, withdrawal and binding pages ask for. Neither answer has its
 * code tested: a value comes through when the answer carries it, else the page keeps its own.
 */
import { balance, crmAccountCheck } from '@/common/net/api'

/** The withdrawable balance in yuan, or undefined. */
export function askBalance(): Promise<number | undefined> {
  return balance().then(
    (res) => {
      const value = res?.data?.balance
      return value === undefined || value === null ? undefined : Number(value)
    },
    () => undefined,
  )
}

/** The bound payout account (empty when none) and the member's mobile, each when answered. */
export function askPayoutAccount(): Promise<{ payAcct?: string; mobile?: string }> {
  return crmAccountCheck().then(
    (res) => ({
      payAcct: typeof res?.data === 'string' ? res.data : undefined,
      mobile: res?.loginUser?.mobile ? String(res.loginUser.mobile) : undefined,
    }),
    () => ({}),
  )
}
