/**
 * The consent list: entry into home monitoring (the mother's index, the
 * fetal-heart record list, the consent signature).
 */
import { defineList, req, NO_RENEW } from './catalogue'

export const consentRows = [
  req('motherInfo', '/api/ask/member/center/index'),
  req('signInfo', '/api/ask/protocol/get-info', NO_RENEW),
  req('signPic', '/api/ask/protocol/sign', NO_RENEW),
  req('tutelageList', '/api/ask/v1.0.1/fhr/tutelage-list'),
] as const

export const consentList = defineList(consentRows)
export default consentList

export const {
  motherInfo, signInfo, signPic, tutelageList,
} = consentList
