/** Endpoint contracts. A seller's detail, as the store page shows it. */
import { endpoint, type Fields } from './endpoint'

export interface GetSellerDetailsData {
  sellerId: number
  sellerName: string
  sellerLogo: string
  scoreGrade: number
  productCount: number
  browseNum: number
  collectNum: number
  /** 1 while the asking member follows the seller */
  isCollect: number
  /** the registration number of the licence */
  bussinessLicense: string
  /** stored path of the licence picture */
  bussinessLicenseImage: string
}

export const getSellerDetails = endpoint<GetSellerDetailsData, Fields<'sellerId'>>('/api/system/front/seller/seller-detail')
