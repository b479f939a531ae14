/**
 * What the store page shows of its product rows and where a row leads: the
 * rented count, the price line, and the store checkout for pickup at this
 * store with the page's channel code (also when it is empty, so the checkout
 * never falls back on a code of another visit).
 */
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import { keepDecimal, numFormatEnd } from '@/common/screenFunctions'
import { routeTo } from '@/router/routes'
import { LIST_PAGE_SIZE } from '@/pages/goodsList/productLists'

/** `hasRent` of a product that is sold rather than rented. */
const FOR_SALE = 2

export type StoreProductRow = Partial<ProductItemVo>

/** "已租" and the rented count: virtual and actual sales together, 1000 and up shortened. */
export function rentedText(row: StoreProductRow): string {
  return '已租' + numFormatEnd((Number(row.virtualSales) || 0) + (Number(row.actualSales) || 0))
}

/** The amount after "￥" (empty when the rent is not known) and whether "/天起" follows. */
export function rowPrice(row: StoreProductRow): { amount: string; perDay: boolean } {
  if (Number(row.hasRent) === FOR_SALE) return { amount: keepDecimal(row.groupBuyPrice) || '', perDay: false }
  const rent = row.rentExcuteVo?.excuteShowAmount
  const given = rent !== undefined && rent !== null && (rent as unknown) !== ''
  return { amount: given ? keepDecimal(rent) || '' : '', perDay: true }
}

export function storeCheckoutUrl(productId: unknown, storeId: string, extChannelCode: string): string {
  return routeTo('/order/pages/quickConfirm/quickConfirm', { id: String(productId ?? ''), storeId, extChannelCode })
}

/** The body of one page of the store's products: the store's own, as stores rent them out. */
export const storeProductsBody = (storeId: string, pageNum: number) => ({ storeId, pageNum, pageSize: LIST_PAGE_SIZE, productModel: 5 })
