/**
 * The choices both confirm screens offer in their money card, and the sheets
 * behind them: the coupon, the equity card and the consumption credit. The
 * screens draw them with the checkout section components and host these
 * operations: `checkoutSheetsData()` spread into their data, `checkoutSheets`
 * into their methods. What each screen does its own way stays on it: how the
 * coupon list is read and opened, and how typing bounds the credit
 * (`creditBound`).
 */
import { feedback } from '@tollan/core/src/feedback'
import { ask } from '@tollan/core/src/net/ask'
import { operationsFor } from '@tollan/core/src/pageKit'
import type { CouponVo } from '@/package_prd/common/coupon'
import { creditBalanceOf, equityCardsOf, firstTicked, tickCard, toggledCoupon } from './checkoutChoices'
import { orderCardList } from './orderCardList'
import type { EquityCardVo, OrderCardListVo } from './orderPreview'
import { confirmCredit, creditWhileTyping, type CreditBound } from './rentPricing'

/** The screens' own messages on the sheets: centred, one second. */
export const sheetToast = (title: string) => feedback.toast(title, { duration: 1000, position: 'center' })

export function checkoutSheetsData(creditBound: CreditBound) {
  return {
    creditBound,
    equityInfo: null as EquityCardVo | null,
    equityDiscount: 1 as number | string,
    /** The member's credit balance; 0 hides the credit row. */
    totalAmt: 0,
    /** The credit applied to the order. */
    useAmt: 0,
    /** What the credit field shows while the sheet is open. */
    useShowAmt: '',
    isShowAmt: false,
    inputFoucus: false,
    isShowDiscount: false,
  }
}

export interface CheckoutSheetsHost extends ReturnType<typeof checkoutSheetsData> {
  productId: string
  previewOrder: { sellerId?: number | string; productCateId?: number | string }
  /** The card answer once it has come; the order says then whether it uses credit. */
  discountCard: OrderCardListVo | null
  /** The equity cards with their ticks; null (or empty) before the card answer. */
  discountCardList: EquityCardVo[] | null
  currentCoupon: Partial<CouponVo> | null
  /** The most credit the order can take. */
  maxlength: number
  $nextTick(fn: () => void): Promise<void>
}

export const checkoutSheets = operationsFor<CheckoutSheetsHost>()({
  /** The member's equity cards and credit balance for this product; an answer without them changes nothing. */
  loadOrderCardList() {
    const body = { sellerId: this.previewOrder.sellerId, productId: this.productId, productCateId: this.previewOrder.productCateId }
    ask<OrderCardListVo | null>(orderCardList, body, { toast: 'none' }).then(
      (cards) => {
        if (!cards) return
        this.discountCard = cards
        const balance = creditBalanceOf(cards)
        if (balance !== 0) this.totalAmt = balance
        this.discountCardList = equityCardsOf(cards)
      },
      () => undefined,
    )
  },

  // ---- coupon

  onSelectCoupon(coupon: CouponVo) {
    this.currentCoupon = toggledCoupon(this.currentCoupon, coupon)
  },

  // ---- equity cards

  showDiscountPopup() {
    this.isShowDiscount = true
  },
  closeDiscountPopUp() {
    this.isShowDiscount = false
  },
  cardClick(card: EquityCardVo) {
    if (!this.discountCardList) return
    this.discountCardList = tickCard(this.discountCardList, card, this.equityInfo)
  },
  /** "确认": the ticked card applies; without one, the card in use stays. */
  sureDiscountPopUp() {
    this.closeDiscountPopUp()
    const chosen = firstTicked(this.discountCardList)
    if (!chosen) return
    this.equityInfo = chosen
    this.equityDiscount = chosen.equityDiscount ?? 1
  },

  // ---- consumption credit

  showAmtPopup() {
    this.isShowAmt = true
    this.$nextTick(() => this.openAmtPopup())
  },
  openAmtPopup() {
    this.inputFoucus = true
  },
  /** The field gives up its focus too, so the next opening focuses it again. */
  closeAmtPopUp() {
    this.isShowAmt = false
    this.inputFoucus = false
  },
  onInput(event: Event): string {
    const e = event as Event & { detail?: { value?: string } }
    const typed = String(e?.detail?.value ?? (e?.target as HTMLInputElement | null)?.value ?? '')
    this.useShowAmt = creditWhileTyping(typed, this.totalAmt, this.maxlength, this.creditBound)
    return this.useShowAmt
  },
  sureUseAmt() {
    const verdict = confirmCredit(this.useShowAmt, this.totalAmt, this.maxlength)
    if (!verdict.ok) {
      sheetToast(verdict.message)
      return
    }
    this.closeAmtPopUp()
    this.useAmt = verdict.value
  },
})
