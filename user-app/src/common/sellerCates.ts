/**
 * A seller's categories beside the products of the chosen one, as the
 * storefront and the category page show them: a seller without categories
 * shows the one category "全部商品", and a product answer for a category no
 * longer chosen is dropped, so quick taps never leave another category's
 * products on the screen.
 */
import { ask } from '@tollan/core/src/net/ask'
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import type { SellerCateVo } from '@tollan/core/src/api/mallBrowse'
import { getParamsProductListSearch, sellerCate } from '@/common/net/api/main'

const ALL_GOODS: SellerCateVo = { id: '', cateName: '全部商品', sloganBanner: '', sloganText: '', sloganUrl: '' }
/** A category shows at most its first hundred products. */
const CATE_PAGE_SIZE = '100'

interface SellerCatesHost {
  categoryList: SellerCateVo[]
  currentIndex: number
  productList: ProductItemVo[]
}

/** The seller's categories, or the single "全部商品" when it has none or they cannot be had. */
export function askSellerCates(sellerId: string | number): Promise<SellerCateVo[]> {
  return ask(sellerCate, { keyWord: sellerId }, { toast: 'none' }).then(
    (data) => (Array.isArray(data?.list) && data.list.length > 0 ? data.list : [{ ...ALL_GOODS }]),
    () => [{ ...ALL_GOODS }],
  )
}

/** Asks the products of the category at `index`; the answer lands only while that category is still chosen. */
export function askCateProducts(host: SellerCatesHost, sellerId: string | number, index: number): Promise<void> {
  const cate = host.categoryList[index]
  if (!cate) return Promise.resolve()
  const body = { pageNum: 1, pageSize: CATE_PAGE_SIZE, sellerId, sellerCateId: cate.id }
  return ask(getParamsProductListSearch, body).then(
    (data) => {
      if (host.currentIndex === index && Array.isArray(data?.list)) host.productList = data.list
    },
    () => {},
  )
}
