/** Endpoint contracts. Search: the hot search words and the product search. */
import { endpoint, type Fields } from './endpoint'

export type GetSearchKeyWordData = {
  keyWord: string
  keyWordUrl: string
  keyWordTag: string
  keyWordBgImg: string
}[]

export const getSearchKeyWord = endpoint<GetSearchKeyWordData>('/api/rec-sys/front/search-keyword')

export interface GetParamsProductListSearchData {
  list: {
    id: number
    name1: string
    masterImg: string
    hasRent: number
    groupBuyPrice: number
    marketPrice: null | number
    rentExcuteVo: null | {
      excuteShowAmount: number
    }
  }[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export const getParamsProductListSearch = endpoint<GetParamsProductListSearchData, Fields<'keyWord' | 'pageNum' | 'pageSize' | 'productCateId' | 'topicId'>>('/api/rec-sys/front/product/search')

/** The products of a topic, as the jaundice report lists them under "去黄推荐". */
export type DynamicProductListData = GetParamsProductListSearchData['list']

export const dynamicProductList = endpoint<DynamicProductListData, Fields<'pageNum' | 'pageSize' | 'topicId'>>('/api/item/productCateList/mob/product-list')
