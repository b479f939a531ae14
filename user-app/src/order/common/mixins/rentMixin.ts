/**
 * The part of an order being composed that follows the rent plan the user
 * picks on a checkout page: the goods variant, the plan id, the term and the
 * safeguard that came with the plan. A page's own field or method of the
 * same name wins over the mixin's.
 */
import { defineComponent } from 'vue'

/** A rent plan as the choosers report it: a `RentPlanVo`, or a free-days card without `id`. */
export interface RentPlanChoice {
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

export default defineComponent({
  data(): RentPlanFields {
    return {
      productGoodsId: '',
      excuteId: '',
      rentSafeguardAddVoList: '',
      expiresLength: '',
      expiresType: '',
    }
  },
  methods: {
    loadCurrentRent(plan: RentPlanChoice | null | undefined) {
      Object.assign(this, fieldsAfterPlan(this.$data as RentPlanFields, plan))
    },
  },
})
