/** The two pickers of the clock-in screens: one component under two bus events and two answers. */
import { defineComponent } from 'vue'
import SignPicker from './sign-picker.vue'

export const SIGN_ORDER_POP = 'signOrderPop'
export const SIGN_GIFT_POP = 'signGiftPop'

export const SignOrderPicker = defineComponent({
  name: 'signOrderPicker',
  extends: SignPicker,
  props: { popName: { type: String, default: SIGN_ORDER_POP }, chooseMethod: { type: String, default: 'onChooseOrder' } },
})

export const SignGiftPicker = defineComponent({
  name: 'signGiftPicker',
  extends: SignPicker,
  props: { popName: { type: String, default: SIGN_GIFT_POP }, chooseMethod: { type: String, default: 'onChooseGift' } },
})
