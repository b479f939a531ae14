/** Endpoint contracts. The doctors' login, login time and duty sign-in. */
import { endpoint } from './endpoint'

interface DoctorLoginData {
  doctorId: number
  doctorName: string
  realName: string
  doctorHeader: string
  hospitalName: string
  departName: string
  doctorLevel: string
  nstatus: number
}

/**
 * No body type is named, so `AnyBody` applies: the compiler accepts any object here and checks no
 * field name.
 */
export const doctorLogin = endpoint<DoctorLoginData>('/api/ask/doctor/login')

export const loginTime = endpoint<null>('/api/ask/doctor/service/login-time')

export interface SignCheckData {
  arrangeBeginTime: string
  arrangeEndTime: string
}

export const signCheck = endpoint<SignCheckData>('/api/ask/doctor/service/sign-check')

/**
 * Answers null data; the begin and end times come from the answer of `signCheck`.
 */
export const signInDoctor = endpoint<null>('/api/ask/doctor/service/sign')
