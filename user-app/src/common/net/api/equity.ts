/**
 * The benefit cards' list: the member's cards and one card's detail, asked quietly (no loading
 * indicator, no renewal of an expired login, no user fields saved), and the list of the service's
 * qualification certificates.
 */
import * as equityCardsApi from '@tollan/core/src/api/equityCards'
import { defineList, oss, req, NO_LOADING_NO_RENEW } from './catalogue'

export const equityRows = [
  req('getUserEquity', equityCardsApi.myCardList, NO_LOADING_NO_RENEW),
  req('getUserEquityInfo', equityCardsApi.myCardDetail, NO_LOADING_NO_RENEW),
  oss('getCertificateOSS', 'product/mobile/nj/certificate/certificate.json'),
] as const

export const equityList = defineList(equityRows)
export default equityList

export const {
  getUserEquity,
  getUserEquityInfo,
  getCertificateOSS,
} = equityList
