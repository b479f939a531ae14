/**
 * What the native monitor asks of the app once it runs: a text answer that
 * names the product categories, an order, a server link, or a doctor.
 */
import { doPlatformSkip } from '@/common/schemeUtils'

type MonitorAction =
  | { kind: 'category' }
  | { kind: 'order'; orderId: string }
  | { kind: 'link'; link: string }
  | { kind: 'doctor'; doctorId: string }
  | { kind: 'none' }

const NONE: MonitorAction = { kind: 'none' }

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * "categoryId" opens the categories; a JSON object picks by `skipType`; a JSON
 * value of another kind (a number, null, a list) is ignored. A text that is no
 * JSON at all is the id of a doctor.
 */
export function readMonitorAnswer(answer: unknown): MonitorAction {
  const text = textOf(answer).trim()
  if (!text) return NONE
  if (text === 'categoryId') return { kind: 'category' }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { kind: 'doctor', doctorId: text }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return NONE
  const { skipType, skipInfo } = value as { skipType?: unknown; skipInfo?: unknown }
  const info = textOf(skipInfo)
  if (skipType === 'orderDetail' && info) return { kind: 'order', orderId: info }
  if (skipType === 'skipAd' && info) return { kind: 'link', link: info }
  return NONE
}

/** The route an action opens in the app; a link goes to the link dispatcher instead. */
export function monitorRoute(action: MonitorAction): string | undefined {
  switch (action.kind) {
    case 'category':
      return '/pages/product/category/category'
    case 'order':
      return '/order/pages/detail/detail?orderId=' + encodeURIComponent(action.orderId)
    case 'doctor':
      return '/doctor/pages/doctor/doctorInfo?doctorId=' + encodeURIComponent(action.doctorId)
    default:
      return undefined
  }
}

/** Opens what an action names: its route, or a server link through the link dispatcher and its allow-list. */
export function followMonitorAction(action: MonitorAction): void {
  if (action.kind === 'link') return doPlatformSkip(action.link)
  const route = monitorRoute(action)
  if (route) uni.navigateTo({ url: route })
}

/** The native check's answer where a bare text means nothing: only the consent screen reads one as a doctor. */
export function followCheckAnswer(answer: unknown): void {
  const action = readMonitorAnswer(answer)
  if (action.kind !== 'doctor') followMonitorAction(action)
}
