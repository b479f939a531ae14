/**
 * The minimum-lease warning shown before a return: which rule applies and
 * the message that states it, as runs of text of which some are highlighted.
 */
import { RETURN_ALERT_POP, type ReturnAlertInfo } from '@/order/common/events'

/** What a holder sends to open the warning, built from the order's return data. */
export type { ReturnAlertInfo }
export { RETURN_ALERT_POP }

export interface AlertRun {
  text: string
  light: boolean
}
export const RETURN_ALERT_NOTE = '*如有疑问，请咨询客服'

const plain = (text: string): AlertRun => ({ text, light: false })
const light = (text: string): AlertRun => ({ text, light: true })

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A fee counts when it is present and neither empty nor zero. */
function hasModuleFee(minModuleVal: unknown): boolean {
  if (minModuleVal === undefined || minModuleVal === null || minModuleVal === '') return false
  return Number(minModuleVal) !== 0
}

/** The message for a rule; `msgType` "0" is the minimum term whatever the fee holds. */
export function alertRuns(msgType: unknown, txtLight: unknown, info: ReturnAlertInfo | null | undefined): AlertRun[] {
  const value = shown(txtLight)
  const desc = shown(info?.moduleDesc)
  if (String(msgType ?? '') === '0') {
    return [
      plain('您租用的商品'),
      light('最短租期为' + value + '天'),
      plain('，提前归还会按照'),
      light('最短租期扣费'),
      plain(','),
      ...(desc ? [plain(desc + ',')] : []),
      plain('是否确认归还？'),
    ]
  }
  if (hasModuleFee(info?.minModuleVal)) {
    return [
      plain('您租用的商品实际租金不满'),
      light(value + '元'),
      plain(',将额外收取'),
      light(shown(info?.minModuleVal) + '元'),
      plain('的配件费'),
      ...(desc ? [plain('(' + desc + ')')] : []),
      plain(',是否确认归还？'),
    ]
  }
  return [
    plain('您租用的商品'),
    light('最低租金为' + value + '元'),
    plain(',不满'),
    light(value + '元'),
    plain('将按'),
    light(value + '元'),
    plain('收费,如已满足最低租金请忽略此提醒,是否确认归还？'),
  ]
}
