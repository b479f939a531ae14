/**
 * The short-video list: the swiper's own copy of the post calls. Neither shows a loading
 * indicator, renews the session or saves the user, so paging through videos stays silent.
 */
import * as pugcApi from '@tollan/core/src/api/pugc'
import { defineList, req, NO_LOADING_NO_RENEW } from './catalogue'

const shortVideoRows = [
  req('requstAtricleDetail', pugcApi.requstAtricleDetail, NO_LOADING_NO_RENEW),
  req('requstAtricleList', pugcApi.requstAtricleList, NO_LOADING_NO_RENEW),
] as const

const shortVideoList = defineList(shortVideoRows)
export default shortVideoList

export const { requstAtricleDetail, requstAtricleList } = shortVideoList
