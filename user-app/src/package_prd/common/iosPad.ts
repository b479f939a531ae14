/** The product sheets are shorter on an iPad, whose window is wide but not tall enough for the phone height. */
import { getSystemInfo } from '@tollan/core/src/platform/systemInfo'

export function isIosPad(): boolean {
  const info = getSystemInfo()
  return info.platform === 'ios' && info.deviceType === 'pad'
}
