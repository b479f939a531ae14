/**
 * The head-shape list: the member's right to a professional measurement, the
 * submission and the member's reports, none with loading, renewal or saving of
 * the user; the one report is the main list's own function.
 */
import * as headShapeApi from '@tollan/core/src/api/headShape'
import { defineList, req, NO_LOADING_NO_RENEW } from './catalogue'
import { getHeadReport } from './main'

export const headRows = [
  req('getHeadAuth', headShapeApi.measureRight, NO_LOADING_NO_RENEW),
  req('uploadHeadData', headShapeApi.measureData, NO_LOADING_NO_RENEW),
  req('getHeadData', headShapeApi.measureRecord, NO_LOADING_NO_RENEW),
] as const

export const headList = { ...defineList(headRows), getHeadReport }
export default headList

export const { getHeadAuth, uploadHeadData, getHeadData } = headList
export { getHeadReport }
