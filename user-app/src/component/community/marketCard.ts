/** What the market's item cards share: the item detail link and the wanted-request words. */
import { routeTo } from '@/router/routes'

export const ITEM_DETAIL_ROUTE = '/package_community/pages/product-detail/product-detail'

export const isWanted = (item: { sellBuy?: unknown } | null | undefined): boolean => item?.sellBuy === 'BUY'

/** Opens the item's detail; an item without id opens nothing. */
export function openItem(productId: unknown, extra: Record<string, string> = {}): boolean {
  if (productId === undefined || productId === null || productId === '') return false
  uni.navigateTo({ url: routeTo(ITEM_DETAIL_ROUTE, { productId: String(productId), ...extra }), fail: () => {} })
  return true
}
