/**
 * The pregnancy list: pregnancy state, prenatal checks, vaccines,
 * pregnancy-week content, the day's fetal-heart report and record sharing.
 * The paths are written without a leading slash and joined to the API base
 * as they stand.
 */
import * as fhrShareApi from '@tollan/core/src/api/fhrShare'
import * as motherApi from '@tollan/core/src/api/mother'
import * as weeksApi from '@tollan/core/src/api/pregnancyWeeks'
import { unslashed } from '@tollan/core/src/api/endpoint'
import { defineList, req, NO_RENEW } from './catalogue'

export const pregnancyRows = [
  req('queryMaternalInfo', unslashed(motherApi.centre)),
  req('changePregnantState', 'api/ask/member/center/edit-state'),
  req('pregnantList', unslashed(weeksApi.templateList), NO_RENEW),
  req('fhrTask', 'api/ask/v1.0.1/fhr/day/report', NO_RENEW),
  req('queryInspectList', 'api/ask/member/pregnancy-archives/list', NO_RENEW),
  req('queryInspectInfo', 'api/ask/member/pregnancy-archives/detail', NO_RENEW),
  req('editInspectTime', 'api/ask/member/pregnancy-archives/edit'),
  req('reportInspectPhoto', 'api/ask/member/pregnancy-archives/update-report'),
  req('queryVaccinesList', 'api/ask/baby/vaccines-all'),
  req('queryVaccinesInfo', 'api/ask/baby/vaccines-key'),
  req('fhrShare', unslashed(fhrShareApi.share), NO_RENEW),
  req('fhrShareInfo', unslashed(fhrShareApi.detail), NO_RENEW),
  req('fhrShareList', 'api/ask/fhr-record/share-list', NO_RENEW),
  req('fhrShareDel', 'api/ask/fhr-record/del-sharet', NO_RENEW),
  req('queryArticle', unslashed(weeksApi.newsList), NO_RENEW),
] as const

export const pregnancyList = defineList(pregnancyRows)
export default pregnancyList

export const {
  queryMaternalInfo, changePregnantState, pregnantList, fhrTask, queryInspectList,
  queryInspectInfo, editInspectTime, reportInspectPhoto, queryVaccinesList, queryVaccinesInfo,
  fhrShare, fhrShareInfo, fhrShareList, fhrShareDel, queryArticle,
} = pregnancyList
