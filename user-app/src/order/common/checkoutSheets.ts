/**
 * The choices both confirm screens offer in their money card, and the sheets
 * behind them: the coupon, the equity card and the consumption credit. The
 * screens draw them with the `checkout-choices` section component, fed by
 * `choicesView` and answered by `onChoice`, and host these operations:
 * `checkoutSheetsData()` spread into their data, `checkoutSheetsComputed`
 * into their computed values, `checkoutSheets` into their methods. What each
 * screen does its own way stays on it: when the coupon row shows
 * (`couponRowShown`), how the coupon list is read and opened (`showCoupon`),
 * and how typing bounds the credit (`creditBound`).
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
const sheetToast = (title: string) => feedback.toast(title, { duration: 1000, position: 'center' })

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

/** What the person did on the rows or their sheets. */
export type ChoiceKind =
  | 'coupon'
  | 'equityOpen'
  | 'card'
  | 'equitySure'
  | 'equityClose'
  | 'creditOpen'
  | 'creditInput'
  | 'creditConfirm'
  | 'creditClose'

/** What the rows and their sheets show. */
export interface ChoicesView {
  couponShown: boolean
  couponText: string
  couponMarked: boolean
  cards: EquityCardVo[]
  chosen: EquityCardVo | null
  equityOpen: boolean
  totalAmt: number
  useAmt: number
  creditOpen: boolean
  creditValue: string
  creditFocus: boolean
}

export interface CheckoutSheetsHost extends ReturnType<typeof checkoutSheetsData> {
  /** Whether the coupon row shows, the screen's own rule. */
  couponRowShown: boolean
  couponText: string
  couponAmount: number
  /** Opens the screen's coupon list. */
  showCoupon(): void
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

export const checkoutSheetsComputed = operationsFor<CheckoutSheetsHost>()({
  choicesView(): ChoicesView {
    return {
      couponShown: this.couponRowShown,
      couponText: this.couponText,
      couponMarked: this.couponAmount > 0,
      cards: this.discountCardList ?? [],
      chosen: this.equityInfo,
      equityOpen: this.isShowDiscount,
      totalAmt: this.totalAmt,
      useAmt: this.useAmt,
      creditOpen: this.isShowAmt,
      creditValue: this.useShowAmt,
      creditFocus: this.inputFoucus,
    }
  },
})

export const checkoutSheets = operationsFor<CheckoutSheetsHost>()({
  /** The answer of the `checkout-choices` rows and sheets. */
  onChoice(kind: ChoiceKind, payload?: unknown) {
    if (kind === 'coupon') this.showCoupon()
    else if (kind === 'equityOpen') this.showDiscountPopup()
    else if (kind === 'card') this.cardClick(payload as EquityCardVo)
    else if (kind === 'equitySure') this.sureDiscountPopUp()
    else if (kind === 'equityClose') this.closeDiscountPopUp()
    else if (kind === 'creditOpen') this.showAmtPopup()
    else if (kind === 'creditInput') this.onInput(payload as Event)
    else if (kind === 'creditConfirm') this.sureUseAmt()
    else if (kind === 'creditClose') this.closeAmtPopUp()
  },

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
