/**
 * The pregnancy list: pregnancy state, prenatal checks, vaccines,
 * pregnancy-week content, the day's fetal-heart report and record sharing.
 * The paths are written without a leading slash and joined to the API base
 * as they stand.
 */
import * as birthHomeApi from '@tollan/core/src/api/birthHome'
import * as fhrShareApi from '@tollan/core/src/api/fhrShare'
import * as motherApi from '@tollan/core/src/api/mother'
import * as weeksApi from '@tollan/core/src/api/pregnancyWeeks'
import * as checksApi from '@tollan/core/src/api/pregnancyChecks'
import { unslashed } from '@tollan/core/src/api/endpoint'
import { defineList, req, NO_RENEW } from './catalogue'

/**
 * Each row ties a caller's name to a path and, optionally, request options. The paths taken from
 * core go through `unslashed`, while the two share-record paths written out here already start
 * with `api/`; a new row has to take one of these two forms to join the base like its neighbours.
 * `as const` keeps the rows a fixed tuple rather than a loose array.
 */
export const pregnancyRows = [
  req('queryMaternalInfo', unslashed(motherApi.centre)),
  req('changePregnantState', unslashed(motherApi.changeState)),
  req('pregnantList', unslashed(weeksApi.templateList), NO_RENEW),
  req('fhrTask', unslashed(birthHomeApi.fhrTask), NO_RENEW),
  req('queryInspectList', unslashed(checksApi.inspectList), NO_RENEW),
  req('queryInspectInfo', unslashed(checksApi.inspectDetail), NO_RENEW),
  req('editInspectTime', unslashed(checksApi.inspectEdit)),
  req('reportInspectPhoto', unslashed(checksApi.inspectReport)),
  req('queryVaccinesList', unslashed(checksApi.vaccinesAll)),
  req('queryVaccinesInfo', unslashed(checksApi.vaccinesKey)),
  req('fhrShare', unslashed(fhrShareApi.share), NO_RENEW),
  req('fhrShareInfo', unslashed(fhrShareApi.detail), NO_RENEW),
  req('fhrShareList', 'api/ask/fhr-record/share-list', NO_RENEW),
  req('fhrShareDel', 'api/ask/fhr-record/del-sharet', NO_RENEW),
  req('queryArticle', unslashed(weeksApi.newsList), NO_RENEW),
] as const

export const pregnancyList = defineList(pregnancyRows)
export default pregnancyList

/**
 * The names must match the row names above, because destructuring looks them up on the list. A new
 * row can be imported by name only once it is added here too. Either way of importing reaches the
 * same function.
 */
export const {
  queryMaternalInfo, changePregnantState, pregnantList, fhrTask, queryInspectList,
  queryInspectInfo, editInspectTime, reportInspectPhoto, queryVaccinesList, queryVaccinesInfo,
  fhrShare, fhrShareInfo, fhrShareList, fhrShareDel, queryArticle,
} = pregnancyList
