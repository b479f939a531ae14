/**
 * The consent list: entry into home monitoring (the mother's index, the
 * fetal-heart record list, the consent signature).
 */
import * as fhrApi from '@tollan/core/src/api/fhr'
import * as motherApi from '@tollan/core/src/api/mother'
import { defineList, req, NO_RENEW } from './catalogue'

export const consentRows = [
  req('motherInfo', motherApi.centre),
  req('signInfo', motherApi.protocolInfo, NO_RENEW),
  req('signPic', motherApi.protocolSign, NO_RENEW),
  req('tutelageList', fhrApi.list),
] as const

export const consentList = defineList(consentRows)
export default consentList

export const {
  motherInfo, signInfo, signPic, tutelageList,
} = consentList
