/**
 * The buyer's two cancellations, the same from the order list and from the
 * order detail: an order cancelled with the reason the cancel sheet hands to
 * `cancleOrder`, and an after-sales case withdrawn at once. Either is asked
 * once at a time; the host says whether it may act now and how it refreshes
 * the order afterwards. Toasts go through the host's `kvr-toast` (ref "toast").
 */
import { defineComponent } from 'vue'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import type { CodeItemVo } from '@/common/net/appConfig'
import { returnsAndExchangeCancel } from '@/common/net/api/ctc'
import { cancelOrder } from '@/common/net/api/main'
import type { KvrToastPosition } from '@/component/kvr/kvr-toast/kvr-toast.vue'
import type { TradeRow } from './mixins'
import { feedback } from '@tollan/core/src/feedback'

const CANCELLED = '取消成功'
const CANCEL_TOAST_MS = 2000

/** `V` is what the host's callbacks read of the screen the set is mixed into. */
interface CancelHost<V> {
  /** false while the host is not the page on top */
  mayAct(vm: V): boolean
  /** after a success: bring the order up to date */
  done(vm: V, order: TradeRow): void
}

export function buyerCancels<V>(host: CancelHost<V>) {
  return defineComponent({
    data() {
      return {
        /** a cancellation under way: a paid order's refund is asked once */
        cancelling: false,
      }
    },
    methods: {
      cancelToast(text: unknown, position: KvrToastPosition) {
        ;(this.$refs.toast as { show(t: string, ms: number, at: KvrToastPosition): void } | undefined)?.show(String(text ?? ''), CANCEL_TOAST_MS, position)
      },
      /** The cancel sheets' answer: the reason's text goes with the order in hand. */
      cancleOrder(reason: CodeItemVo) {
        const order = (this as unknown as { operaterInfo: TradeRow | null }).operaterInfo
        if (!order || this.cancelling) return
        this.cancelling = true
        ask(cancelOrder, { id: order.id, operateMessage: reason?.codeText }, { toast: 'none' }).then(
          () => {
            this.cancelling = false
            feedback.toast(CANCELLED, { icon: 'success' })
            host.done(this as unknown as V, order)
          },
          (e) => {
            this.cancelling = false
            if (isRefusal(e)) this.cancelToast(e.msg, 'center')
          },
        )
      },
      handClickCancelAfter(payload: TradeRow | null | undefined) {
        if (!host.mayAct(this as unknown as V) || !payload || this.cancelling) return
        ;(this as unknown as { operaterInfo: TradeRow | null }).operaterInfo = payload
        this.cancelling = true
        ask(returnsAndExchangeCancel, { afterSalesId: payload.afterSalesId }, { toast: 'none' }).then(
          () => {
            this.cancelling = false
            this.cancelToast(CANCELLED, 'bottom')
            host.done(this as unknown as V, payload)
          },
          (e) => {
            this.cancelling = false
            if (isRefusal(e)) this.cancelToast(e.msg, 'bottom')
          },
        )
      },
    },
  })
}
