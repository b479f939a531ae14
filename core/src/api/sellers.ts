/** Endpoint contracts. A seller's detail, as the store page shows it. */
import { endpoint, type Fields } from './endpoint'

export interface GetSellerDetailsData {
  sellerId: number
  sellerName: string
  sellerLogo: string
  scoreGrade: number
  productCount: number
}

export const getSellerDetails = endpoint<GetSellerDetailsData, Fields<'sellerId'>>('/api/system/front/seller/seller-detail')
