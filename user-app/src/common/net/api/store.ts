/**
 * The store list: a store's page (detail, follow and unfollow, categories,
 * telephone, image captcha). Every path is also in the main list, but these
 * are functions of their own.
 */
import * as mallBrowseApi from '@tollan/core/src/api/mallBrowse'
import * as captchaApi from '@tollan/core/src/api/captcha'
import * as sellersApi from '@tollan/core/src/api/sellers'
import * as systemApi from '@tollan/core/src/api/system'
import { defineList, req, NO_RENEW } from './catalogue'

export const storeRows = [
  req('sellerCollection', mallBrowseApi.sellerCollection),
  req('sellerCancelCollection', mallBrowseApi.sellerCancelCollection),
  req('sellerFollow', '/api/ucenter/mob/seller/collection-list'),
  req('imageCodeG', captchaApi.generateCode),
  req('imageCodeC', captchaApi.checkCode),
  req('getSellerCommentCnt', mallBrowseApi.getSellerCommentCnt),
  req('sellerCate', mallBrowseApi.sellerCate),
  req('sellerCateList', '/api/item/productCate/mob/product-cate-list'),
  req('getSellerDetails', sellersApi.getSellerDetails, NO_RENEW),
  req('sellerPhone', systemApi.sellerPhone),
  req('claimSeller', '/api/system/mob/seller/claim'),
] as const

export const storeList = defineList(storeRows)
export default storeList

export const {
  sellerCollection, sellerCancelCollection, sellerFollow, imageCodeG, imageCodeC,
  getSellerCommentCnt, sellerCate, sellerCateList, getSellerDetails, sellerPhone, claimSeller,
} = storeList
