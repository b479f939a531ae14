/**
 * The jaundice list: the baby's readings, the meter's measuring batches with
 * their analysis and trend, the meter lease check, and the public share of a
 * batch report. Calls whose paths carry "V2.0.0" are judged by `success`,
 * the others by `code`.
 */
import * as jaundiceApi from '@tollan/core/src/api/jaundice'
import * as userCenterApi from '@tollan/core/src/api/userCenter'
import { defineList, req, NO_RENEW } from './catalogue'

export const jaundiceRows = [
  req('documentGet', jaundiceApi.babyGet),
  req('doGauge', jaundiceApi.gauge),
  req('gaugeHis', jaundiceApi.gaugeList),
  req('gaugeDel', jaundiceApi.gaugeDel, NO_RENEW),
  req('gaugeEdit', '/api/ask/tollan/bady/bilirubin/reg-gauge-edit', NO_RENEW),
  req('lastGaugeResult', jaundiceApi.lastResult),
  req('getBatchNoV2', jaundiceApi.batchNo),
  req('delBatchNoV2', jaundiceApi.batchClear),
  req('gaugeResultUnpackV2', jaundiceApi.batchUnpack),
  req('leaseDeviceCheck', jaundiceApi.leaseCheck),
  req('gaugeTrendV2', '/api/ask/bilirubin/V2.0.0/gauge-trend'),
  req('newGaugeTrendV2', jaundiceApi.batchTrend),
  req('gaugeRecordV2', jaundiceApi.batchRecord),
  req('gaugeBatchDetail', jaundiceApi.batchDetail),
  req('shareGaugeTrendV2', jaundiceApi.sharedBatchTrend),
  req('shareGaugeBatchDetailV2', jaundiceApi.sharedBatchDetail),
  req('shareGaugeRecordV2', jaundiceApi.sharedBatchRecord),
  req('feedback', userCenterApi.report),
] as const

export const jaundiceList = defineList(jaundiceRows)
export default jaundiceList

export const {
  documentGet, doGauge, gaugeHis, gaugeDel, gaugeEdit, lastGaugeResult, getBatchNoV2, delBatchNoV2,
  gaugeResultUnpackV2, leaseDeviceCheck, gaugeTrendV2, newGaugeTrendV2, gaugeRecordV2, gaugeBatchDetail,
  shareGaugeTrendV2, shareGaugeBatchDetailV2, shareGaugeRecordV2, feedback,
} = jaundiceList
