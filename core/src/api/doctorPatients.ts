/**
 * Endpoint contracts. The doctor's patients: the patient list, the patients' updates (the
 * recordings and jaundice readings they made) and one patient's jaundice readings.
 */
import type { BilirubinGauge } from '../jaundice/checkUtils'
import { endpoint, type Fields } from './endpoint'

/** A patient as the patient list and the patient updates show it. */
export interface PatientVo {
  realName?: string
  /** stored path */
  headPic?: string
  /** 2 marks an outpatient ("门诊") */
  patientSource?: number
  /** a short description line: the pregnancy week, or the baby's birth date */
  patientDesc?: string
}

/** One entry of the patient list. */
export interface PatientEntryVo {
  /** the patient's id */
  memberId: number
  patientVo: PatientVo
}

interface PatientPageData<T> {
  list: T[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/** Ten patients a page, the latest to become the doctor's patient first. */
export const patientList = endpoint<PatientPageData<PatientEntryVo>, Fields<'pageNum'>>('/api/ask/doctor/patient-rel/list')

/** Kinds of the dynamic list: the doctor's own posts, the patients' updates. */
export const DYNAMIC_OWN_POSTS = 1
export const DYNAMIC_PATIENT_UPDATES = 2

/** What an update is about. */
export const REL_FHR = 'fhr'
export const REL_JAUNDICE = 'yellowGall'

/** One post of the doctor, or one update of a patient (told apart by the list's `dynamicType`). */
export interface DynamicVo {
  id: string | number
  content?: string
  /** stored picture paths; for a recording the first is a picture of its trace */
  mediaList?: string[]
  /** milliseconds */
  createTime?: number
  patientVo?: PatientVo
  /** "fhr" for a fetal-heart recording, "yellowGall" for a jaundice reading */
  relProduct?: string
  relDataId?: string | number
  /** a JSON text: `fmCount` and `mergeFm`, or `bilirubinVal` and `gaugeResultDesc` */
  extraParam?: string
}

export const queryDynamicList = endpoint<PatientPageData<DynamicVo>, Fields<'dynamicType' | 'pageNum' | 'pageSize'>>('/api/ask/doctor/dynamic/list')

/** A patient's jaundice readings, oldest first. */
export const gauList = endpoint<PatientPageData<BilirubinGauge>, Fields<'patientId' | 'pageNum' | 'pageSize'>>(
  '/api/ask/tollan/bady/bilirubin/doctor/gauge-result-list',
)
