/**
 * Endpoint contracts. The baby record, bilirubin readings and the meter's measuring batch.
 * The stand-in builds the records as open objects; their fields are not written down yet.
 */
import { endpoint, type Fields } from './endpoint'

/** A record the stand-in answers without a fixed shape. */
export type OpenRecord = Record<string, unknown>

export const babyGet = endpoint<OpenRecord>('/api/ask/tollan/bady/get-detail')

export const babyCreate = endpoint<OpenRecord>('/api/ask/tollan/bady/info-register')

export const babyEdit = endpoint<OpenRecord>('/api/ask/tollan/bady/edit')

export const gauge = endpoint<OpenRecord, Fields<'bilirubinLocation' | 'bilirubinVal' | 'deviceNum' | 'gaugeTime'>>('/api/ask/tollan/bady/bilirubin/reg-gauge')

export interface GaugeListData {
  list: OpenRecord[]
}

export const gaugeList = endpoint<GaugeListData, Fields<'batchNo'>>('/api/ask/tollan/bady/bilirubin/gauge-result-list')

export const gaugeDel = endpoint<null, Fields<'id'>>('/api/ask/tollan/bady/bilirubin/reg-gauge-del')

export const lastResult = endpoint<OpenRecord>('/api/ask/tollan/bady/bilirubin/gauge-result')

export const batchNo = endpoint<string>('/api/ask/bilirubin/V2.0.0/get-batch-no')

export const batchClear = endpoint<null, Fields<'batchNo'>>('/api/ask/bilirubin/V2.0.0/del-batch-no')

export const batchUnpack = endpoint<null, Fields<'batchNo'>>('/api/ask/bilirubin/V2.0.0/gauge-result-unpack')

export interface LeaseCheckData {
  deviceNum: string
  deviceVersion: string
}

export const leaseCheck = endpoint<LeaseCheckData>('/api/ask/bilirubin/V2.0.0/lease-device-check')
