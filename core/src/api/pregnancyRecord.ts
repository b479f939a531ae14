/**
 * Endpoint contracts. The mother's pregnancy record, her full mobile number and the hospital search.
 * The record is answered under the app's read names; its fields are typed by the screens that read it.
 */
import { endpoint, type Fields } from './endpoint'

/** A record the stand-in answers without a fixed shape. */
type OpenRecord = Record<string, unknown>

/** A member who has saved no record yet gets no data. */
export const memberDetail = endpoint<OpenRecord | null>('/api/ask/fhr/get-member-detail')

export const editMember = endpoint<null>('/api/ask/fhr/edit-member')

/** Creates the record, with the same body as `editMember`. */
export const registerMember = endpoint<null>('/api/ask/fhr/register-member')

/** true when the member has a pregnancy record for monitoring. */
export const checkRegister = endpoint<boolean>('/api/ask/fhr/check-member-register')

interface FullMobileData {
  mobile: string
}

export const fullMobile = endpoint<FullMobileData>('/api/ucenter/lease/member/un-desensitization')

export interface HospitalRow {
  hospitalId: number
  hospitalName: string
}

interface HospitalSearchData {
  list: HospitalRow[]
  /** how many hospitals the name matches in all */
  total: number
}

/** Hospitals by name; a `pageSize` asks for that page (`pageNum` from 1), else the first matches. */
export const hospitalSearch = endpoint<HospitalSearchData, Fields<'hospitalName' | 'pageNum' | 'pageSize'>>('/api/ask/front/doctor/hospital')
