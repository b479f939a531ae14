/**
 * Endpoint contracts. A doctor's registration as an expert of the service: the profile the
 * doctor app loads and sends for review, the reading of an identity card, and the department
 * list the form picks from. Hospitals are searched through `pregnancyRecord.hospitalSearch`.
 */
import { endpoint, type Fields } from './endpoint'

/** The signed-in doctor's profile; a member without a registration gets none. */
export interface DoctorProfile {
  doctorId: number
  doctorName: string
  /** stored path of the work photo, the doctor's head picture everywhere */
  doctorHeader: string
  /** 0 under review, 1 approved, 2 rejected */
  nstatus: number
  provinceId: number
  /** 0 when no region is on file */
  cityId: number
  areaId: number
  hospitalId: number
  hospitalName: string
  departId: number
  departName: string
  /** "3" 住院医师, "1" 主治医师, "2" 副主任医师, "4" 主任医师 */
  doctorLevel: string
  doctorLevelName: string
  /** 1 in post, 2 left, 3 retired */
  jobStatus: number
  goodAt: string
  doctorAbout: string
  certList: string[]
  /** front first, back second */
  idCardImgList: string[]
  goodCommentRate: number
  /** percent */
  orderRate: number
  /** seconds */
  replyTime: number
  /** 1 while on duty now */
  hasArrangeDoctor: number
  arrangeBeginTime: string
  arrangeEndTime: string
  /** above 0 while an agreement waits for the doctor's signature */
  hasProtocol: number
}

export const doctorInfo = endpoint<DoctorProfile | null>('/api/ask/doctor/detail')

/** The fields of a registration, in the order the form sends them. */
export const REGISTRATION_KEYS = [
  'doctorId', 'doctorName', 'provinceId', 'cityId', 'areaId', 'realName', 'idCard', 'hospitalId', 'departId',
  'doctorLevel', 'doctorAbout', 'goodAt', 'doctorHeader', 'idCardImgList', 'certList', 'doctorLabel', 'jobStatus',
] as const

type RegistrationBody = Fields<(typeof REGISTRATION_KEYS)[number]>

/** A first registration; taken for review on 100000. */
export const doctorApply = endpoint<null, RegistrationBody>('/api/ask/doctor/apply')
/** A change of a registration on file; under review again on 100000. */
export const doctorEdit = endpoint<null, RegistrationBody>('/api/ask/doctor/edit')

export interface IdCardReading {
  /** the name on the card */
  name: string
  /** the identity-card number */
  code: string
}

/** Reads the front of an identity card; `cardBack` holds its stored path. */
export const idCardIdentify = endpoint<IdCardReading, Fields<'cardBack'>>('/api/ucenter/id-photo/identify')

export interface DepartCategory {
  departName: string
  child: { departId: number; departName: string }[]
}

export const hospitalDepart = endpoint<DepartCategory[]>('/api/ask/front/doctor/hospital-depart')
