/**
 * The send control of the cash-out and binding screens: asks a money code for the member's own
 * number and counts 60 seconds before another may be asked. The count lives in the page's timers,
 * so it ends with the screen.
 */
import { SMS_CASH_OUT, SMS_CASH_OUT_BIND } from '@tollan/core/src/api/doctorAccount'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { CODE_COUNT_FROM, countDownLabel } from '@tollan/core/src/form/smsCode'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { getYzCode } from '@/common/net/api/main'

export { SMS_CASH_OUT, SMS_CASH_OUT_BIND }

/** The binding screen takes this refusal of the code request as a code already on its way. */
export const CODE_SENT_BEFORE = 100001

interface CodeHost {
  /** seconds still to count; 0 when the control is idle */
  left: number
  sending: boolean
}

export const sendLabel = (host: CodeHost): string => countDownLabel(host.left)

function count(host: CodeHost) {
  host.left = CODE_COUNT_FROM
  const tick = () => {
    host.left -= 1
    if (host.left > 0) pageTimers(host).after(1000, tick, 'codeCount')
  }
  pageTimers(host).after(1000, tick, 'codeCount')
}

/**
 * Sends the code unless a count or a send is under way. `alsoSent` lists the refusal codes the
 * screen takes as "sent" all the same.
 */
export function sendCashCode(host: CodeHost, smsType: string, alsoSent: number[] = []): void {
  if (host.left > 0 || host.sending) return
  host.sending = true
  ask(getYzCode, { mobile: '', smsType }, { toast: 'none' })
    .then(
      () => count(host),
      (e) => {
        if (isRefusal(e) && alsoSent.includes(e.code)) count(host)
        else if (isRefusal(e)) feedback.toast(e.msg)
      },
    )
    .finally(() => (host.sending = false))
}

/** An 11-character account as its first 3, "****" and its last 4; anything else "暂无". */
export const maskedAccount = (account: unknown): string =>
  typeof account === 'string' && account.length === 11 ? account.slice(0, 3) + '****' + account.slice(7) : '暂无'
