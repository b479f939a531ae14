/** Endpoint contracts. Same-city rental: the physical stores near the user and one store's detail. */
import { endpoint, type Fields } from './endpoint'

/** A product a store rents out, as its card shows it. */
export interface LbsStoreProductVo {
  productId: number
  productName: string
  /** stored path on the content host */
  masterImg: string
  /** the day rent in yuan */
  dayRent: number
}

/** One physical store of same-city rental. */
export interface LbsStoreVo {
  storeId: number
  storeName: string
  storeAddress: string
  /** stored path on the content host */
  storeLogo: string
  mobile: string
  /** GCJ-02 degrees; null for a store not placed on the map */
  lat: number | null
  lng: number | null
  businessHours: string
  /** the distance from the asked point, ready to show; empty without a point */
  distanceText: string
  productList: LbsStoreProductVo[]
}

export const getLbsStore = endpoint<LbsStoreVo, Fields<'storeId'>>('/api/rec-sys/front/by-mch/store/detail')

interface LocalLifeSearchData {
  list: LbsStoreVo[]
  total: number
  pageNum: number
  pageSize: number
}

/** The stores near a point, nearest first; without a point, in the service's order. */
export const getLiftProductListSearch = endpoint<LocalLifeSearchData, Fields<'pageNum' | 'pageSize' | 'productModel' | 'lat' | 'lng'>>(
  '/api/rec-sys/front/local-life/product/search',
)
