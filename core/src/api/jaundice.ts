/**
 * Endpoint contracts. The baby record, bilirubin readings, the meter's measuring batch and
 * the meter lease check.
 */
import { endpoint, type Fields } from './endpoint'

/** The member's one baby record; its birth date and time give every reading its hour of life. */
export type BabyDocumentVo = {
  badyId: number
  badyName: string
  /** 1 boy, 2 girl */
  badySex: number
  headPic: string
  /** "yyyy-MM-dd" */
  badyBirthday: string
  /** whole days since the birth; absent without a birth date */
  birthDay?: number
  /** "hh:mm" */
  birthTime: string
  babyWeight: string
  /** weeks of gestation at birth */
  fetusAge: number
  /** "是" or "否" */
  breastMilk: string
  /** the JSON text of the form's extra answers */
  extraParam: string
}

/** A member without a record gets an empty object. */
type BabyDetailData = BabyDocumentVo | Partial<BabyDocumentVo>

type BabyFields = Fields<
  | 'badyName' | 'badySex' | 'headPic' | 'badyBirthday' | 'birthTime' | 'babyWeight' | 'fetusAge' | 'breastMilk'
  | 'everydayShitNum' | 'mobile' | 'emergencyContact' | 'emergencyContactMobile' | 'otherMalum'
>

export const babyGet = endpoint<BabyDetailData>('/api/ask/tollan/bady/get-detail')

export const babyCreate = endpoint<BabyDocumentVo, BabyFields>('/api/ask/tollan/bady/info-register')

export const babyEdit = endpoint<BabyDocumentVo, BabyFields>('/api/ask/tollan/bady/edit')

/** One reading as the server keeps it; the phone adds its own decoration on top. */
export type GaugeVo = {
  id: number
  /** the meter batch a meter reading joined; null for a reading typed by hand */
  batchNo: string | null
  /** mg/dl */
  bilirubinVal: number
  bilirubinUnit: string
  /** "额头", "脸颊" or "胸部" */
  bilirubinLocation: string
  /** "yyyy-MM-dd hh:mm:ss", the phone's local time */
  gaugeTime: string
  /** the meter that took it; "" for a reading typed by hand */
  deviceNum: string
  /** the server's class: 0 to 4 (the meter's), 1 to 8 (the older assessment's) in the list of every reading */
  gaugeResult: number
  /** the server's advice for that class */
  proposal: string
}

/** Without `deviceNum` the reading is a hand reading and joins no batch. */
export const gauge = endpoint<GaugeVo, Fields<'bilirubinLocation' | 'bilirubinUnit' | 'bilirubinVal' | 'deviceNum' | 'gaugeTime'>>(
  '/api/ask/tollan/bady/bilirubin/reg-gauge',
)

interface GaugeListData {
  /** oldest first */
  list: GaugeVo[]
}

/** Every reading of the member (classed 1 to 8), or those of one of the member's batches (classed 0 to 4). */
export const gaugeList = endpoint<GaugeListData, Fields<'batchNo'>>('/api/ask/tollan/bady/bilirubin/gauge-result-list')

export const gaugeDel = endpoint<null, Fields<'id'>>('/api/ask/tollan/bady/bilirubin/reg-gauge-del')

/** The member's newest reading, null before the first. */
export const lastResult = endpoint<GaugeVo | null>('/api/ask/tollan/bady/bilirubin/gauge-result')

/** The number of the member's open batch, issued when none is open. */
export const batchNo = endpoint<string>('/api/ask/bilirubin/V2.0.0/get-batch-no')

export const batchClear = endpoint<null, Fields<'batchNo'>>('/api/ask/bilirubin/V2.0.0/del-batch-no')

export const batchUnpack = endpoint<null, Fields<'batchNo'>>('/api/ask/bilirubin/V2.0.0/gauge-result-unpack')

/** The leased meter; a refusal's code says why there is none (710002 to 710005). */
export interface LeaseCheckData {
  deviceNum: string
  /** "V2.0.0" for the Bluetooth meter */
  deviceVersion: string
}

export const leaseCheck = endpoint<LeaseCheckData>('/api/ask/bilirubin/V2.0.0/lease-device-check')

/** The server's class of a meter average or reading: 0 to 4, where 3 and 4 are both high. */
export type MeterResult = 0 | 1 | 2 | 3 | 4

interface GaugeLocationVo {
  /** "额头", "脸颊" or "胸部" */
  location: string
  avgVal: number
  gaugeResult: MeterResult
}

/** The analysis of one meter batch. */
export type GaugeBatchDetail = {
  gaugeResult: MeterResult
  gaugeResultName: string
  /** mg/dl */
  avgVal: number
  gaugeNum: number
  locationNum: number
  gaugeLocationList: GaugeLocationVo[]
  proposal: string
}

/** One analysed batch in the list of a member's batches; a part not measured has no average. */
export type GaugeBatchSummary = {
  batchNo: string
  /** milliseconds */
  createTime: number
  /** the baby's age in whole days at the batch */
  birthDays: number
  avgVal: number
  gaugeResult: MeterResult
  browAvgVal?: number
  browAvgValResult?: MeterResult
  cheekAvgVal?: number
  cheekAvgValResult?: MeterResult
  chestAvgVal?: number
  chestAvgValResult?: MeterResult
}

interface GaugeRecordData {
  /** newest first */
  list: GaugeBatchSummary[]
  /**
   * The member's own list only: the key her share links carry as `userId`, which opens her
   * shared reports; random, never her member id.
   */
  shareKey?: string
}

/**
 * A member's analysed batches as a trend, oldest first: each label starts with the hour of
 * life of the batch ("36h"); a part not measured in a batch is null in its list.
 */
export type GaugeTrend = {
  dateList: string[]
  totalAvgValList: (number | null)[]
  browAvgValList: (number | null)[]
  cheekAvgValList: (number | null)[]
  chestAvgValList: (number | null)[]
}

export const batchDetail = endpoint<GaugeBatchDetail, Fields<'batchNo'>>('/api/ask/bilirubin/V2.0.0/gauge-batch-detail')

export const batchRecord = endpoint<GaugeRecordData>('/api/ask/bilirubin/V2.0.0/gauge-record')

export const batchTrend = endpoint<GaugeTrend>('/api/ask/bilirubin/V2.0.0/new-gauge-trend')

/**
 * The public twins a shared report reads without a session, by the share key the link carries
 * as `userId`: the sharer's batches, her trend, and one of her batches.
 */
export const sharedBatchDetail = endpoint<GaugeBatchDetail, Fields<'batchNo' | 'userId'>>('/api/ask/front/bilirubin-share/V2.0.0/gauge-batch-detail')

export const sharedBatchRecord = endpoint<GaugeRecordData, Fields<'userId'>>('/api/ask/front/bilirubin/V2.0.0/gauge-record')

export const sharedBatchTrend = endpoint<GaugeTrend, Fields<'userId'>>('/api/ask/front/bilirubin-share/V2.0.0/gauge-trend')
