/**
 * Endpoint contracts. The pregnancy tab home: the member's device gates
 * (monitoring, postpartum repair; the jaundice gate is the meter's lease
 * check), the day's fetal-heart task slots, the advert layer of a page, the
 * marketing browse report, the member's equity, the count of newly released
 * posts and the reports on posts.
 */
import { endpoint, type Fields } from './endpoint'
import type { PostpartumDossier } from './postpartum'

/** Codes the device gates answer besides 100000. */
export const GATE_CODES = {
  needsBoundOrder: 710002,
  orderState: 710003,
  orderList: 710004,
  noRecord: 710005,
} as const

/** Home monitoring: only the code matters. */
export const orderCheckusable = endpoint<null>('/api/ask/v1.0.1/fhr/check-fhr-usable')

/** The postpartum gate's answer: the record with `dossierFlag` 1 once it is on file. */
export type DossierUiData = PostpartumDossier
export const dossierUI = endpoint<DossierUiData>('/api/ask/buyer/postpartum/ui')

/** One slot of today's fetal-heart task. */
export interface FhrTaskItem {
  /** 1 morning, 2 noon, 3 night */
  times: number
  /** 0 not started, 1 done, 2 to do, 3 expired */
  status: number
  countFhr: number | string
  mergeFhr: number | string
}
export const fhrTask = endpoint<FhrTaskItem[]>('/api/ask/v1.0.1/fhr/day/report')

/** The advert layer of a page. */
export interface ElasticLayerVo {
  layerId: number
  /** "LAYER_EXPECTED_DATE" for the expected-date reminder */
  layerType: string
  masterTitleFirst: string
  days: number | string
  masterTitleLast: string
  layerDescList: string[]
  jumpTitle: string
  jumpUrl: string
}
export const birthMsg = endpoint<ElasticLayerVo | null, Fields<'layerPage'>>('/api/rent/buyer/market/elastic-layer')

/** opType 0 closed, 1 tapped. */
export const getActivityCheck = endpoint<null, Fields<'marketingId' | 'opType'>>('/api/item/front/marketing/reg-browse')

export interface BuyerEquityData {
  /** coupons held and unused */
  couponNum: number
  /** equity cards held */
  equityNum: number
  /** rental days earned and not used */
  rentDays: number
}
export const getBuyerEquity = endpoint<BuyerEquityData | null>('/api/rec-sys/buyer/me-home/equity')

/** The count of posts released since the member last looked (everyone: in the last day). */
export const requstAtricleTip = endpoint<number>('/api/pugc/front/new-release')

/** A not-interested or content report on a post. */
export const requstAddComplaint = endpoint<null, Fields<'ugcId' | 'type' | 'complaintReason'>>('/api/pugc/add-complaint')

/** One doctor on duty today, for the duty strip of the homes. */
interface DoctorDutyEntry {
  /** 1 while the doctor's hours are running, else 0 */
  beOnDutyStatus: number
  arrangeDate: string
  arrangeBeginTime: string
  arrangeEndTime: string
  doctor: { doctorId: number; doctorName: string; departName: string; doctorLevelName: string; hospitalName: string }
}

export const doctorOnDuty = endpoint<{ list: DoctorDutyEntry[] }>('/api/ask/front/doctor/be-on-duty')
