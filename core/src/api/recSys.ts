/** Endpoint contracts. Search: the hot search words and the product search. */
import { endpoint, type Fields } from './endpoint'

type GetSearchKeyWordData = {
  keyWord: string
  keyWordUrl: string
  keyWordTag: string
  keyWordBgImg: string
}[]

export const getSearchKeyWord = endpoint<GetSearchKeyWordData>('/api/rec-sys/front/search-keyword')

/** One product as the mall's lists and cards show it. */
export interface ProductItemVo {
  id: number
  name1: string
  masterImg: string
  /** 2: for sale at `groupBuyPrice`; any other value: rented from `rentExcuteVo` */
  hasRent: number
  groupBuyPrice: number
  marketPrice: null | number
  rentExcuteVo: null | {
    excuteShowAmount: number
    /** the most one order's rent can come to, the base of a referral's expected commission */
    predictMaxRentAmt?: number
  }
  productCateId: number
  sellerId: number
  virtualSales: number
  actualSales: number
  /** small picture put before the name, may be empty */
  activityTitleTag: string
  /** tag picture on a row of its own, may be empty */
  productTag: string
  coupon: null | { discountType: string; discountText: string }
  unLogisticsFee: number
  buyout: number
  renewal: number
}

export interface GetParamsProductListSearchData {
  list: ProductItemVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export const getParamsProductListSearch = endpoint<
  GetParamsProductListSearchData,
  Fields<
    | 'keyWord'
    | 'searchWord'
    | 'pageNum'
    | 'pageSize'
    | 'productCateId'
    | 'topicId'
    | 'sellerId'
    | 'sellerCateId'
    | 'couponId'
    | 'cateIdList'
    | 'productIdList'
    | 'storeId'
    | 'productModel'
  >
>('/api/rec-sys/front/product/search')

/** The products of a topic, as the jaundice report lists them under "去黄推荐". */
export type DynamicProductListData = GetParamsProductListSearchData['list']

export const dynamicProductList = endpoint<DynamicProductListData, Fields<'pageNum' | 'pageSize' | 'topicId'>>('/api/item/productCateList/mob/product-list')
