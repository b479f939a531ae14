/**
 * What the two shipping screens share: the ways of delivery, the check of the typed tracking
 * number and the address texts they copy. The seller ships to the buyer's delivery address;
 * the buyer sends a return back to the address the seller gave.
 */
import { feedback } from '@tollan/core/src/feedback'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import type { Answer } from '@tollan/core/src/net/envelope'
import { routeTo } from '@/router/routes'

export const DELIVER_COURIER = 2
const DELIVER_HAND_OVER = 3
export const deliverList = [
  { type: DELIVER_COURIER, title: '自行寄件' },
  { type: DELIVER_HAND_OVER, title: '同城面交' },
] as const

const NO_NUMBER = '请填写物流单号'
const SHIPPED = '发货成功'
export const ADDRESS_COPIED = '已复制到粘贴板'
export const SHIP_TOAST_MS = 2000
/** The face-to-face disclaimer among the market's agreements. */
export const HAND_OVER_TERMS = routeTo('/package_community/pages/privacy/privacy', { type: 3 })

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A number is sent as typed, blanks included; only an empty one is refused. */
const numberMissing = (expressNo: unknown) => text(expressNo) === ''

export interface DeliveryAddress {
  receiptName?: string
  mobile?: string
  addAll?: string
  addressInfo?: string
}

/** The buyer's delivery address as the seller copies it. */
export function deliveryCopyText(a: DeliveryAddress | null | undefined): string {
  return [`收件人:${text(a?.receiptName)}`, `收件人手机号:${text(a?.mobile)}`, `收件人地址:${text(a?.addAll)}${text(a?.addressInfo)}`].join('\n')
}

interface ReturnAddress {
  afterRealName?: string
  afterMobile?: string
  afterAddressInfo?: string
}

/** The return address as the buyer copies it: the seller gave it as one text. */
export function returnCopyText(o: ReturnAddress | null | undefined): string {
  return [`收件人:${text(o?.afterRealName)}`, `收件人电话:${text(o?.afterMobile)}`, `收件人地址:${text(o?.afterAddressInfo)}`].join('\n')
}

/** What a shipping screen lends to `sendShipment`. */
interface ShipHost {
  sending: boolean
  toast(text: unknown): void
}

/**
 * Sends a shipment once: an empty number is refused with "请填写物流单号"; on success `shipped`
 * tells the lists, the screen goes back and "发货成功" shows; a refusal keeps the screen.
 */
export function sendShipment<B>(host: ShipHost, expressNo: string, entry: (body: B) => Promise<Answer<unknown>>, body: B, shipped: () => void): void {
  if (numberMissing(expressNo)) return host.toast(NO_NUMBER)
  if (host.sending) return
  host.sending = true
  ask(entry, body, { toast: 'none' }).then(
    () => {
      // the toast outlives the screen, so it is the app's own
      feedback.toast(SHIPPED, { duration: SHIP_TOAST_MS, position: 'bottom' })
      shipped()
      uni.navigateBack({ delta: 1 })
    },
    (e) => {
      host.sending = false
      if (isRefusal(e)) host.toast(e.msg)
    },
  )
}
