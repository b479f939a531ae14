/**
 * The order being composed on the store checkouts: the product, the rent plan
 * the user picks in the inline chooser (goods variant, plan id, term and the
 * safeguard that came with the plan), the count and the other fields an order
 * request may carry, with their defaults. A page spreads `rentOrderFields()`
 * into its data and `rentPlanOperations` into its methods.
 */
import { operationsFor } from '@tollan/core/src/pageKit'

/** A rent plan as the choosers report it: a `RentPlanVo`, or a free-days card without `id`. */
interface RentPlanChoice {
  id?: number | string
  productGoodsId?: number | string
  /** 1 and 2 fixed terms, 3 monthly payment, 4 a free number of days. */
  expiresType?: number | string
  expiresLength?: number | string
  rentSafeguardAddVoList?: unknown
}

/** Empty, or the number 0: the plan does not carry the field. */
const carries = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

export interface RentPlanFields {
  productGoodsId: number | string
  excuteId: number | string
  rentSafeguardAddVoList: unknown
  expiresLength: number | string
  expiresType: number | string
}

interface RentOrderFields extends RentPlanFields {
  productId: string
  /** the product as the page that spreads these fields reads it; the page names its shape */
  productInfo: unknown
  productNumber: string
  /** the group buy of the order; empty: none */
  groupId: string
  groupSn: string
  /** outside voucher number, sent as `alipayVoucherNo` */
  voucher_id: string
  email: string
  /** the order remark */
  leaving: string
  /** the content scene of the order; empty: none */
  sceneId: string
  sceneType: string
  orderId: string
  /** sent with a zero-yuan confirmation */
  formId: string
  leaseNoworriesList: unknown[]
  /** the chosen rent-worry-free plan; -1: none */
  currentLeaseNow: number
}

/** The fields a plan changes; what it does not carry stays as it was. */
export function fieldsAfterPlan(current: RentPlanFields, plan: RentPlanChoice | null | undefined): RentPlanFields {
  if (!plan) return current
  const next = { ...current }
  if (carries(plan.productGoodsId)) next.productGoodsId = plan.productGoodsId as number | string
  // a free-days plan has no plan id of its own; the server knows it by "0"
  next.excuteId = plan.expiresType == 4 ? '0' : (plan.id ?? '')
  if (carries(plan.rentSafeguardAddVoList)) next.rentSafeguardAddVoList = plan.rentSafeguardAddVoList
  if (carries(plan.expiresLength)) next.expiresLength = plan.expiresLength as number | string
  if (carries(plan.expiresType)) next.expiresType = plan.expiresType as number | string
  return next
}

const planFieldsOf = (vm: RentPlanFields): RentPlanFields => ({
  productGoodsId: vm.productGoodsId,
  excuteId: vm.excuteId,
  rentSafeguardAddVoList: vm.rentSafeguardAddVoList,
  expiresLength: vm.expiresLength,
  expiresType: vm.expiresType,
})

export function rentOrderFields(): RentOrderFields {
  return {
    productId: '',
    productInfo: null,
    productGoodsId: '',
    excuteId: '',
    expiresType: '',
    expiresLength: '',
    rentSafeguardAddVoList: '',
    productNumber: '1',
    groupId: '',
    groupSn: '',
    voucher_id: '',
    email: '',
    leaving: '',
    sceneId: '',
    sceneType: '',
    orderId: '',
    formId: '',
    leaseNoworriesList: [],
    currentLeaseNow: -1,
  }
}

export const rentPlanOperations = operationsFor<RentPlanFields>()({
  /** Takes over what a chooser reports of the plan. */
  loadCurrentRent(plan: RentPlanChoice | null | undefined) {
    Object.assign(this, fieldsAfterPlan(planFieldsOf(this), plan))
  },
})
