import type { ProductDetailVo } from '@/package_prd/common/productRecord'
import { galleryOf } from '@/package_prd/pages/productDetails/productPage'

/**
 * The product as the store product detail keeps it: its pictures with the
 * video entry in front. A product with neither a picture list nor a video
 * keeps no list, so the page shows no picture block at all; a video alone
 * gets a list of its one entry, whose poster stays empty.
 */
export function storeProductRecord(record: ProductDetailVo): ProductDetailVo {
  if (!Array.isArray(record.productPicList) && !record.productVideo) return { ...record, productPicList: null }
  return { ...record, productPicList: galleryOf(record) }
}
