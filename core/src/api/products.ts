/** Endpoint contracts. The product side of the rental mall. */
import type { ResultVo } from '../net/envelope'
import { endpoint, type Fields } from './endpoint'
import type { ProductItemVo } from './recSys'

/** How the deposit of a rental is settled: 1 waived on credit, 2 paid, 3 frozen by pre-authorisation. */
export type DepositPayMode = 1 | 2 | 3

/** A product as its detail page and the checkouts read it. */
export interface ProductDetailVo {
  id: number
  name1: string
  name2: string
  masterImg: string
  productPicList: {
    mediaData: string
  }[]
  productVideo: string
  sellerId: number
  productCateId: number
  hasRent: number
  hasGroupBuy: number
  hasRealName: number
  depositPayMode: DepositPayMode
  startDayRentMoney: number
  expiresUnit: number
  groupBuyPrice: number
  bayout: number
  bayoutPrice: number
  marketPrice: null | number
  thisRemark: string
  virtualSales: number
  actualSales: number
  sellingPoint: string
  productExtendInfo: string
  expressType: number
  logisticsType: number
  marketingInfo: null | {
    sloganText: string
    sloganBanner: string
    sloganUrl: string
    ranking: null | number
  }
  safeList: {
    safeLogo: string
    safeTitle: string
    safeContent: string
  }[]
  safePlan: null | {
    id: number
    guardTitle: string
    guardDesc: string
    excuteAmount: number
  }
  feePayer: number
  defaultGoodsId: null | number
  praiseNum: number
  collectNum: number
}

/** The same product as a store lends it: the store, the scanned device and the store pick-up. */
interface StoreProductDetailVo extends ProductDetailVo {
  storeId: number
  goodsSerialNum: string
  store: {
    storeId: number
    storeName: string
    storeAddress: string
    businessHours: string
    mobile: string
  }
  deviceState: 1 | 2 | 3
  logisticsModeName: string
}

export type DetailData = ProductDetailVo | StoreProductDetailVo

export const detail = endpoint<DetailData, Fields<'goodsSerialNum' | 'productId' | 'storeId'>>('/api/item/front/product/detail')

export const intro = endpoint<string, Fields<'id'>>('/api/item/productDetail/mob/getProductDetailInfo')

/** `keyWord` names the text block ("NORMAL_QA_ONLINE"); the stand-in keeps one per product. */
export const faq = endpoint<string, Fields<'id' | 'keyWord'>>('/api/item/productDetail/mob/getProductDetailFaq')

/** The store product page names the product `productId` and the block "RENT_FLOW_ONLINE"; the product page sends `id`. */
export const rentFlow = endpoint<string, Fields<'id' | 'productId' | 'keyWord'>>('/api/item/productDetail/mob/getProductDetailRentFlow')

type GoodsData = {
  id: number
  productId: number
  sellerId: number
  normName: string
  masterImg: string
  recommendLabel: string
  hasRent: number
  hasGroupBuy: number
  state: number
  productStock: number
  defaultExcuteId: null | number
  groupBuyPrice: number
  marketPrice: number
}[]

export const goods = endpoint<GoodsData, Fields<'productId' | 'sellerId' | 'storeId'>>('/api/item/front/product/goods/fetch-list')

type RentPlansData = {
  id: number
  productGoodsId: number
  expiresType: 1 | 2 | 3 | 4
  expiresLength: number
  expiresUnit: number
  expiresBeginDay: null | number
  expiresEndDay: null | number
  productStock: number
  dayRentAmt: number
  originalDayPrice: number
  signRentAmt: number
  monthRentAmt: number
  totalRentAmt: number
}[]

export const rentPlans = endpoint<RentPlansData, Fields<'productGoodsId' | 'productId' | 'storeId'>>('/api/rent/front/product/goods/rent-plan/fetch-list')

/** An add-on the checkout offers with a product or a category. */
export interface ExtraProductVo {
  id: number
  recommendType: 'PRODUCT' | 'LEASE_CATE'
  dataId: number
  sellerId: number
  productName: string
  productGoodsName: string
  productSubName: string
  masterImg: string
  /** yuan */
  price: number
}

type ExtrasData = ExtraProductVo[]

export const extras = endpoint<ExtrasData, Fields<'dataId' | 'recommendType' | 'sellerId'>>('/api/item/front/extra-product/recommend')

type BuySplitData = {
  term: number
  prinAndFee: number
  eachFee: number
}[]

export const buySplit = endpoint<BuySplitData, Fields<'feePayer' | 'orderAmt' | 'productId'>>('/api/rent/hb-fq-seller-percent')

export const estimate = endpoint<string>('/api/rent/front/estimate/receipt-or-deliver/goods/times')

export interface CommentsData {
  list: {
    id: number
    memberInfo: {
      headPic: string
      mobileSecret: string
    }
    scoreGrade: number
    commentContent: string
    resProductCommentMediaVoList: {
      mediaData: string
    }[]
    goodsName: string
    leaseTeam: string
    createTime: number
  }[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export const comments = endpoint<CommentsData, Fields<'id' | 'pageNum' | 'pageSize'>>('/api/item/productDetail/mob/getProductCommentList')

/** The comment list's whole answer: some servers send the page under `datas` instead of `data`. */
export type CommentsEnvelope = ResultVo<CommentsData | null | undefined> & { datas?: CommentsData | null }

interface GroupBuyingData {
  groupBuyId: number
  groupPeople: number
  groupPrice: number
  groupBuyIngPeople: number
  groupBuyVo: {
    groupSn: string
    balPeople: number
    residueTime: number
    endTime: number
    groupBuyUserList: {
      headPic: string
    }[]
  }[]
}

export const groupBuying = endpoint<GroupBuyingData, Fields<'productId' | 'sellerId'>>('/api/rent/front/order/group-buying')

export const favouriteCount = endpoint<number, Fields<'productId'>>('/api/ucenter/memberCollectionProduct/mob/getMemberCollectionProductCount')

export const favouriteAdd = endpoint<null, Fields<'productId' | 'c2c'>>('/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct')

export const favouriteDelete = endpoint<null, Fields<'productId' | 'c2c'>>('/api/ucenter/memberCollectionProduct/mob/deleteMemberCollectionProductByProductId')

/** One page of the member's favourite products, newest first, as the product lists draw them; pages of 10. */
export const favouriteList = endpoint<{ list: ProductItemVo[]; total: number; pageNum: number; pageSize: number; hasNextPage: boolean }, Fields<'pageNum' | 'c2c' | 'c2cUserId'>>(
  '/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct',
)
