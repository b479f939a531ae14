/**
 * Endpoint contracts. The second-hand market: its categories, the items of a
 * category, the newest items of the members one follows, and a member's
 * community profile with the trade order counts.
 */
import { endpoint, type Fields } from './endpoint'

interface C2cProductCateVo {
  cateId: number
  cateName: string
}

export interface C2cProductVo {
  productId: number
  goodsId: number
  productName: string
  productDescription: string
  /** yuan */
  price: number
  masterImg: string
  picList: string[]
  fineness: string
  logisticsType: string
  productCateId: number | null
  productCateName: string
  /** 1 available, 0 sold */
  productStock: number
  sellBuy: 'SELL' | 'BUY'
  state: number
  sellerId: number
  c2cUserId: number
  sellerName: string
  sellerLogo: string
  browseNum: number
  createTime: number
}

export interface C2cProductListData {
  list: C2cProductVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/** One followed member with the newest item on sale, when there is one. */
export interface C2cFollowVo {
  c2cUserId: number
  /** the key to follow or unfollow by */
  sellerId: number
  sellerName: string
  sellerLogo: string
  collectFlag: number
  productId: number | null
  lastNewProductVo?: C2cProductVo
}

interface CollectLastNewData {
  list: C2cFollowVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export interface C2cSellerVo {
  c2cUserId: number
  sellerId: number
  sellerName: string
  sellerLogo: string
  orderBuyNum: number
  orderSellNum: number
  fanNum: number
  collectNum: number
  sellerCollect: number
  accompanyDay: number
  /** 1 when the asking member is this seller, 2 otherwise */
  hasOwn: 1 | 2
}

export const c2cProductCate = endpoint<C2cProductCateVo[], Fields<'keyWords'>>('/api/item/front/c2c/product-cate/list')
export const c2cProductList = endpoint<C2cProductListData, Fields<'productCateId' | 'pageNum' | 'pageSize' | 'c2cUserId' | 'sellBuy' | 'productStock' | 'searchWord'>>(
  '/api/rec-sys/front/buyer/c2c/product-list',
)
export const collectLastNew = endpoint<CollectLastNewData, Fields<'c2c' | 'pageNum' | 'pageSize'>>('/api/rec-sys/buyer/c2c/collect/last-new')
/** An empty `c2cUserId` asks the member's own profile. */
export const c2cSellerInfo = endpoint<C2cSellerInfoVo, Fields<'c2cUserId'>>('/api/rec-sys/front/buyer/c2c/seller-info')

/** An item as its detail screen shows it to the asking member. */
export interface C2cProductDetailVo extends C2cProductVo {
  /** 1 when the platform took the item down */
  offUser: number
  rejectReason: string
  sendAddress: string
  lastLoginTime: number
  accompanyDay: number
  /** 1 when the asking member follows the seller, collected the item */
  sellerCollect: number
  productCollect: number
}

export interface C2cCommentVo {
  id: number
  headPic: string
  nickName: string
  createTime: number
  context: string
  children: C2cCommentVo[]
}

export const c2cProductDetail = endpoint<C2cProductDetailVo, Fields<'productId'>>('/api/rec-sys/front/buyer/c2c/product-detail')
/** Top-level comments of an item, newest first, each with its replies oldest first. */
export const c2cCommentList = endpoint<{ list: C2cCommentVo[]; total: number }, Fields<'dataId' | 'sellerId' | 'pageNum' | 'pageSize'>>('/api/chat/front/comment-list')
/** The owner's shelf change: `state` "7" takes items down, "6" puts them back; `ids` one id or several, comma separated. */
export const updateProductStateMulti = endpoint<null, Fields<'state' | 'ids'>>('/api/item/product/sel/updateProductStateMulti')
export const deleteProduct = endpoint<null, Fields<'id'>>('/api/item/product/sel/deleteProduct')

/** Publishes a new item (empty `id`) or the owner's edit of one; answers the item id. */
export const c2cReleaseItem = endpoint<number, Fields<'id' | 'name1' | 'productDescription' | 'buyerPrice' | 'masterImg' | 'imageList' | 'logisticsType' | 'productCateId' | 'sellBuy' | 'sendAddress' | 'thisRemark'>>(
  '/api/item/buyer/c2c/release-item',
)
/** Enrols the member as a market seller: the community profile, made on first use. */
export const enterSeller = endpoint<null, Fields<never>>('/api/system/buyer/enter-seller')

/** Who sees a member's lists: 1 the member alone, 2 everyone. */
export type PrivacyState = 1 | 2
export interface C2cPrivacyVo {
  followState: PrivacyState
  fansState: PrivacyState
  collectionState: PrivacyState
  buyState: PrivacyState
}
export const getC2cBuyerPrivacy = endpoint<C2cPrivacyVo, Fields<never>>('/api/ucenter/buyer/privacy/get-detail')
/** Sets all four states at once. */
export const setC2cBuyerPrivacy = endpoint<null, Fields<'followState' | 'fansState' | 'collectionState' | 'buyState'>>('/api/ucenter/buyer/privacy/set')

/** What a member's community home shows beyond the profile card of the community tab. */
export interface C2cSellerInfoVo extends C2cSellerVo {
  /** 1 when the asking member follows this member */
  collectFlag: number
  fansNum: number
  /** items this member has collected */
  productCollectNum: number
  lastLoginTime: number
  /** share of good reviews in per cent; absent before the first review */
  score?: number
  /** the home's cover, a stored path; absent when none was chosen */
  bgPic?: string
  /** items on sale, sold, wanted, and reviews received */
  babyNum: number
  sellNum: number
  buyNum: number
  commentNum: number
}

/** One row of a member's fans or follows, seen from the list's owner. */
export interface C2cRelationVo {
  /** the row member's id, the key to follow or unfollow by */
  memberId: number
  c2cUserId: number
  headPic: string
  nickName: string
  fanNum: number
  accompanyDay: number
  /** 1 both follow each other, 2 only the owner follows the row, 3 only the row follows the owner */
  collectionState: 1 | 2 | 3
}

/** `queryFunc` "FANS" lists who follows `c2cUserId`, "COLLECTION" whom that member follows; market only (`c2c` 1). */
export const sellerCollectList = endpoint<{ list: C2cRelationVo[] }, Fields<'c2c' | 'queryFunc' | 'c2cUserId'>>('/api/ucenter/mob/seller/collection-list')
