/**
 * The meter lease check that both meter screens run when they load: a user
 * who holds a leased meter goes on with its number; one without a baby record
 * is sent to the form, one without a meter to the meter's product list, and
 * any other refusal is shown.
 */
import type { ResultVo } from '@/common/net/request'
import { rawAnswer } from '@tollan/core/src/net/envelope'
import { leaseDeviceCheck } from '@/common/net/api/jaundice'
import { doPlatformSkip } from '@/common/schemeUtils'
import { feedback } from '@tollan/core/src/feedback'

interface LeaseDevice {
  deviceNum: string
  /** "V2.0.0" for the Bluetooth meter; the older meter has any other */
  deviceVersion: string
}

export const BABY_RECORD_EDIT = '/doCheck/pages/checkHand/babyRecord?type=1'
const METER_SHOP_LINK = 'kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸'

/** Codes of the lease check; the server may send them as numbers or as texts. */
const NO_BABY_RECORD = '710005'
const NO_METER = '710002'

type LeaseOutcome =
  | { kind: 'leased'; deviceNum: string }
  | { kind: 'babyRecord' }
  | { kind: 'shop' }
  | { kind: 'refused'; msg: string }

function leaseOutcome(answer: ResultVo<LeaseDevice | null | undefined>): LeaseOutcome {
  if (answer?.success === true && answer.data) return { kind: 'leased', deviceNum: String(answer.data.deviceNum ?? '') }
  const code = String(answer?.code)
  if (code === NO_BABY_RECORD) return { kind: 'babyRecord' }
  if (code === NO_METER) return { kind: 'shop' }
  return { kind: 'refused', msg: answer?.msg ?? '' }
}

/**
 * Runs the check and acts on a refusal; resolves with the leased meter's
 * number, or null when the screen goes no further.
 */
export async function checkLease(): Promise<string | null> {
  // the refusal codes say where to send the member, so the outcome reads the whole answer
  const outcome = leaseOutcome(rawAnswer(await leaseDeviceCheck<LeaseDevice>()))
  switch (outcome.kind) {
    case 'leased':
      return outcome.deviceNum
    case 'babyRecord':
      uni.navigateTo({ url: BABY_RECORD_EDIT })
      break
    case 'shop':
      doPlatformSkip(METER_SHOP_LINK)
      break
    case 'refused':
      feedback.toast(outcome.msg)
      break
  }
  return null
}
