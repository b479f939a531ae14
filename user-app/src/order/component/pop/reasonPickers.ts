/**
 * What the cancel and return reason pickers share: their bus names, the
 * cancel reasons and the radio marks of a reason row.
 */
import { defineComponent } from 'vue'
import { data_val, type CodeItemVo } from '@/common/net/appConfig'

import { CANCEL_REASON_PICKER, CANCEL_REASON_PICKER_DETAIL, ORDER_CANCEL_VIEW, ORDER_REAON, type ReturnReasonVo } from '@/order/common/events'

export type { ReturnReasonVo }
export { CANCEL_REASON_PICKER, CANCEL_REASON_PICKER_DETAIL, ORDER_CANCEL_VIEW, ORDER_REAON }

export const RADIO_SELECTED = '/product/mobile/mini/seller/bundles/icon_radio_btn_select.png'
export const RADIO_NORMAL = '/product/mobile/mini/seller/bundles/icon_radio_btn_nor.png'

/** The cancel reasons in the order the dictionary declares them, whatever their `sort`. */
const cancelReasons = (): CodeItemVo[] => Object.values(data_val.cancelOrderReason)

/** The reason list a return picker shows: the payload's list, or none when it sent something else. */
export const returnReasonList = (payload: unknown): ReturnReasonVo[] => (Array.isArray(payload) ? payload : [])

/**
 * The choosing every cancel reason picker shares; each adds its own bus name
 * (with the pop-up state) and its own "确定取消".
 */
export const cancelChoiceMixin = defineComponent({
  data() {
    return {
      reasons: cancelReasons(),
      chooseReason: null as CodeItemVo | null,
    }
  },
  computed: {
    rows(): string[] {
      return this.reasons.map((r) => r.codeText)
    },
  },
  methods: {
    onChoose(index: number) {
      this.chooseReason = this.reasons[index]
    },
    /** Closes and forgets the choice, so every opening starts with none. */
    closePicker() {
      ;(this as unknown as { hidePopup(): void }).hidePopup()
      this.chooseReason = null
    },
  },
})
