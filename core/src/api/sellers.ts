/** Endpoint contracts. A seller's detail, as the store page shows it. */
import { endpoint } from './endpoint'

export interface GetSellerDetailsData {
  sellerId: number
  sellerName: string
  sellerLogo: string
  scoreGrade: number
  productCount: number
}

export const getSellerDetails = endpoint<GetSellerDetailsData>('/api/system/front/seller/seller-detail')
