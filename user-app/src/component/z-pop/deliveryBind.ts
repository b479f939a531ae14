/**
 * Binding an order bought in an outside shop to the member's account: the
 * outside order number goes to the server as typed; the server answers with
 * the order of this service that it now belongs to, whose deposit-free
 * hand-off page comes next.
 */
import { defineComponent } from 'vue'
import { dialer } from '@tollan/core/src/platform/dialer'
import { orderValidBind } from '@/common/net/api/main'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { debugLog } from '@tollan/core/src/debugLog'
import { feedback } from '@tollan/core/src/feedback'

const HANDOFF_ROUTE = '/pages/qrcode/qrmain'

/** A success answer without an order cannot lead anywhere; it is not a binding. */
const BIND_NO_ORDER = '绑定失败'

const BIND_TOAST_MS = 2000

type BindOutcome = { bound: true; orderId: string } | { bound: false; msg: string }

export const handoffUrl = (orderId: string): string => HANDOFF_ROUTE + '?orderId=' + encodeURIComponent(orderId)

/** Resolves with the outcome; a transport failure (already shown by the wrapper) resolves with null. */
function bindOrder(threeOrderNo: string): Promise<BindOutcome | null> {
  return ask(orderValidBind<{ orderId?: string | number }>, { threeOrderNo }, { toast: 'none' }).then(
    (bound): BindOutcome => {
      const orderId = bound?.orderId
      if (orderId === undefined || orderId === null || String(orderId) === '') return { bound: false, msg: BIND_NO_ORDER }
      return { bound: true, orderId: String(orderId) }
    },
    (e): BindOutcome | null => (isRefusal(e) ? { bound: false, msg: e.msg } : null),
  )
}

export const bottomToast = (title: string) =>
  feedback.toast(title, { duration: BIND_TOAST_MS, position: 'bottom' })

export const servicePhoneNow = (): string => String(appGlobals().servicePhone ?? '')

export function callService(phoneNumber: string) {
  dialer
    .get()
    .call(phoneNumber)
    .then(
      () => debugLog('拨打成功'),
      (e: Error) => debugLog('拨打失败', e?.message),
    )
}

/**
 * The binding step both the page and the pop-up run on "立即绑定订单": an
 * empty field is the host's `onEmptyField`; otherwise the text goes to the
 * server as typed, once at a time; a refusal is shown at the bottom and the
 * text stays for correction; a bound order is the host's `onBound`.
 */
export const deliveryBindMixin = defineComponent({
  data() {
    return {
      orderNo: '',
      binding: false,
    }
  },
  methods: {
    onEmptyField(): void {},
    onBound(_orderId: string): void {},
    onBind() {
      if (this.orderNo === '') {
        this.onEmptyField()
        return
      }
      if (this.binding) return
      this.binding = true
      bindOrder(this.orderNo).then((outcome) => {
        this.binding = false
        if (!outcome) return
        if (outcome.bound) this.onBound(outcome.orderId)
        else bottomToast(outcome.msg)
      })
    },
  },
})
