/** The bus events that open the clock-in pickers. */
export const SIGN_ORDER_POP = 'signOrderPop'
export const SIGN_GIFT_POP = 'signGiftPop'
