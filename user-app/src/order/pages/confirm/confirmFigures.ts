/**
 * The rental confirm page's figures, worked out from its fields by the
 * checkout arithmetic (order/common/rentPricing): every amount the cards,
 * the bottom menu and the price detail show follows each choice at once.
 * Spread into the page's computed values.
 */
import { operationsFor } from '@tollan/core/src/pageKit'
import { chosenLease } from '@/order/common/leasePlans'
import type { LeaseNoWorriesVo } from '@/order/common/orderPreview'
import {
  buyTotalOf,
  couponAmountOf,
  creditCeilingOf,
  deliveryTextOf,
  discountTotalOf,
  firstPayMoneyOf,
  firstTermMoneyOf,
  moneyText,
  num,
  orderBillDataOf,
  orderLogisticsMoneyOf,
  orderTotalOf,
  saleDiscounTotalOf,
  saleTotalOf,
  specTotalOf,
  tempRentalOf,
  unitWordOf,
  type OrderBillData,
  type PricingInput,
} from '@/order/common/rentPricing'
import { isGroupBuy } from './confirmEntry'
import type { ConfirmHost } from './confirmState'

/**
 * The members are written as functions but read each other as plain values, such as this.pricing
 * and this.couponAmount, so they work only once registered as computed values.
 */
export const confirmFigures = operationsFor<ConfirmHost>()({
  /** The coupon row shows once the coupon answer has come (an empty list too). */
  couponRowShown(): boolean {
    // An empty array is truthy, so the row stays visible with no coupons and is hidden only while
    // the list is still null or undefined.
    return !!this.couponOrderList
  },
  isGroup(): boolean {
    // Only undefined, null and empty text mean no group; an id of 0 would still count as one.
    return isGroupBuy(this.groupId)
  },
  delivery(): string {
    return deliveryTextOf(this.logisticsType)
  },
  unitWord(): string {
    return unitWordOf(this.previewOrder.excuteExpiresUnit)
  },
  showMoney(): boolean {
    // The comparison is strict: 300 against 280 gives true, 300 against 300 gives false.
    return num(this.previewOrder.originalMoneyRental) > num(this.previewOrder.moneyRental)
  },
  chosenLease(): LeaseNoWorriesVo | null {
    // The bare name is the imported function, not this member, so the call does not recurse.
    return chosenLease(this.leaseNoworriesList, this.currentLeaseNow)
  },
  // Gathers the inputs shared by the totals below, so they all work from the same choices. A new
  // choice that should affect those amounts has to be added here.
  pricing(): PricingInput {
    return {
      logisticsType: this.logisticsType,
      firstNeedPay: this.firstNeedPay,
      coupon: this.currentCoupon,
      equityDiscount: this.equityDiscount,
      logisticsMoney: this.previewOrder.logisticsMoney,
      hasLogicsMoney: this.hasLogicsMoney,
      useAmt: this.useAmt,
      mouduleList: this.mouduleList,
      buyList: this.buyList,
      leasePlan: this.chosenLease,
    }
  },
  couponAmount(): number {
    return couponAmountOf(this.currentCoupon)
  },
  couponTotal(): number {
    return this.couponAmount
  },
  couponText(): string {
    // A coupon of 10 gives '-¥' followed by the formatted 10. With an amount of 0 the text falls
    // back to the number of coupons in the list, counted as 0 while there is no list.
    if (this.couponAmount > 0) return '-¥' + moneyText(this.couponAmount)
    return (this.couponOrderList?.length ?? 0) + '个可用优惠券'
  },
  orderLogisticsMoney(): number {
    return orderLogisticsMoneyOf(this.pricing)
  },
  firstTermMoney(): number {
    return firstTermMoneyOf(this.pricing)
  },
  maxlength(): number {
    // The result is an amount of money that caps the credit, not a length of text.
    return creditCeilingOf(this.pricing)
  },
  specTotal(): number {
    return specTotalOf(this.mouduleList)
  },
  buyTotal(): number {
    return buyTotalOf(this.buyList)
  },
  orderTotal(): number {
    return orderTotalOf(this.pricing)
  },
  firstPayMoney(): number {
    return firstPayMoneyOf(this.firstNeedPay)
  },
  saleTotal(): number {
    return saleTotalOf(this.pricing)
  },
  saleDiscounTotal(): number {
    return saleDiscounTotalOf(this.pricing)
  },
  discountTotal(): number {
    return discountTotalOf(this.pricing)
  },
  tempRental(): number {
    // The original rent goes first and the current rent second; swapping them would turn the
    // difference round.
    return tempRentalOf(this.previewOrder.originalMoneyRental, this.previewOrder.moneyRental)
  },
  orderBillData(): OrderBillData {
    // The bill takes the same pricing record as the totals, plus the rents and the card, so its
    // lines and the totals start from equal inputs.
    return orderBillDataOf({
      ...this.pricing,
      moneyRental: this.previewOrder.moneyRental,
      originalMoneyRental: this.previewOrder.originalMoneyRental,
      equityInfo: this.equityInfo,
    })
  },
})
