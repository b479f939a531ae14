/**
 * The fetal-heart request list: the recording list, one recording for the
 * replay and for the result page (the same endpoint; the result page adds
 * `sogc` 1), and the recorder's registration. All four use the wrapper's
 * defaults. The list path is also in the consent and consultation lists,
 * each list keeping its own entry.
 */
import * as fhrApi from '@tollan/core/src/api/fhr'
import { defineList, req } from '@/common/net/api/catalogue'
import type { Answer } from '@tollan/core/src/net/envelope'
import type { TutelagePage, TutelageRecord, TutelageUpload } from './tutelage'

export const fhrNetRows = [
  req('fhrListNet', fhrApi.list),
  req('getRecordDetail', fhrApi.single),
  req('uploadRecord', fhrApi.upload),
  req('tutelageResult', fhrApi.single),
] as const

export const fhrNetList = defineList(fhrNetRows)
export default fhrNetList

type RecordId = number | string

// the list's own functions, typed with their members and answers
export const fhrListNet: (body: { pageNum: number }) => Promise<Answer<TutelagePage>> = fhrNetList.fhrListNet
export const getRecordDetail: (body: { id: RecordId }) => Promise<Answer<TutelageRecord>> = fhrNetList.getRecordDetail
export const uploadRecord: (body: TutelageUpload) => Promise<Answer<TutelageRecord>> = fhrNetList.uploadRecord
export const tutelageResult: (body: { id: RecordId; sogc: 1 }) => Promise<Answer<TutelageRecord>> =
  fhrNetList.tutelageResult
