/**
 * The discount list: a product's maximum discount.
 */
import * as couponApi from '@tollan/core/src/api/coupon'
import { defineList, req, NO_RENEW } from './catalogue'

export const discountRows = [
  req('getProductDiscount', couponApi.maxDiscount, NO_RENEW),
] as const

/**
 * With renewal switched off and loading left at its default, `flagArgs` yields `[true, false]`, so
 * the wrapper gets `request(body, path, true, false)`.
 */
export const discountList = defineList(discountRows)
export default discountList

export const {
  getProductDiscount,
} = discountList
