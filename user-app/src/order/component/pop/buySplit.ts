/**
 * The Huabei instalment sheets of unpaid purchase orders. `buySplitPop` (list
 * screens) and `buySplitPopDetail` (detail screens) are one behaviour under
 * two bus names that differ only in whether the sheet closes before or after
 * it answers the holder.
 */
import type { ComponentPublicInstance } from 'vue'
import { getBuySplitInfo } from '@/common/net/api/main'
import { callParent } from '@/component/common/parentMethod'
import { POPUP_HIDE_MS, popupMixin, type PopupState } from '@tollan/core/src/popup/popupState'
import type { PopupHost } from './gatedPopup'

/** One instalment plan as the server sends it; the amounts are shown as sent. */
export interface SplitPlanVo {
  term: number
  prinAndFee: number | string
  eachFee: number | string
}

import { BUY_SPLIT_SELECT, BUY_SPLIT_SELECT_DETAIL } from '@/order/common/events'
import { ask, refusedAsData } from '@tollan/core/src/net/ask'
export { BUY_SPLIT_SELECT, BUY_SPLIT_SELECT_DETAIL }

/** A tap chooses a card; a tap on the chosen card clears the choice (-1). */
const indexAfterTap = (current: number, tapped: number): number => (current === tapped ? -1 : tapped)

/** The number of instalments to pay in: the chosen plan's, or one payment. */
function termOf(plans: readonly SplitPlanVo[], index: number): number {
  const plan = index >= 0 ? plans[index] : undefined
  return plan ? Number(plan.term) : 1
}

const planList = (data: unknown): SplitPlanVo[] => (Array.isArray(data) ? data : [])

interface SheetVm extends PopupHost {
  popupClass: PopupState
  productId: unknown
  payAmount: unknown
  feePayer: unknown
  splitList: SplitPlanVo[]
  currentIndex: number
  hidePopup(): void
  loadPlans(): void
}

interface Pending {
  timer?: ReturnType<typeof setTimeout>
  /** counts the requests, so only the answer to the latest opening is taken */
  seq: number
}

const pending = new WeakMap<object, Pending>()
const pendingOf = (vm: object): Pending => {
  let entry = pending.get(vm)
  if (!entry) pending.set(vm, (entry = { seq: 0 }))
  return entry
}

export function buySplitMixin(busName: string, closeFirst: boolean) {
  const base = popupMixin(() => busName)
  return {
    ...base,
    data() {
      return { ...base.data(), splitList: [] as SplitPlanVo[], currentIndex: -1 }
    },
    beforeUnmount(this: SheetVm) {
      const entry = pending.get(this)
      if (entry?.timer !== undefined) clearTimeout(entry.timer)
      pending.delete(this)
      base.beforeUnmount.call(this)
    },
    methods: {
      ...base.methods,
      onPopupOpen(this: SheetVm) {
        const entry = pendingOf(this)
        if (entry.timer !== undefined) clearTimeout(entry.timer)
        // the holder sets the properties just before it emits; read them once they have arrived
        entry.timer = setTimeout(() => {
          entry.timer = undefined
          this.loadPlans()
        }, POPUP_HIDE_MS)
      },
      loadPlans(this: SheetVm) {
        const entry = pendingOf(this)
        const seq = ++entry.seq
        const body = { productId: this.productId, orderAmt: this.payAmount, feePayer: this.feePayer }
        ask(getBuySplitInfo, body, { toast: 'none' }).catch(refusedAsData).then(
          (data) => {
            if (seq === entry.seq) this.splitList = planList(data)
          },
          () => {
            // no plans of another order may stay on show
            if (seq === entry.seq) this.splitList = []
          },
        )
      },
      onTapPlan(this: SheetVm, index: number) {
        this.currentIndex = indexAfterTap(this.currentIndex, index)
      },
      onConfirm(this: SheetVm & ComponentPublicInstance) {
        const term = termOf(this.splitList, this.currentIndex)
        // emptied at once, so a second tap finds no button
        this.splitList = []
        if (closeFirst) this.hidePopup()
        callParent(this, 'confirmSplitBuy', term)
        if (!closeFirst) this.hidePopup()
      },
    },
  }
}
