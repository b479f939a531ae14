/**
 * The discount list: a product's maximum discount.
 */
import { defineList, req, NO_RENEW } from './catalogue'

export const discountRows = [
  req('getProductDiscount', '/api/rent/front/buyer/get-product/max-discount', NO_RENEW),
] as const

export const discountList = defineList(discountRows)
export default discountList

export const {
  getProductDiscount,
} = discountList
