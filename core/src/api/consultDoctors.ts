/** Endpoint contracts. The doctors of the consultation service, as the user app lists them. */
import { endpoint, type Fields } from './endpoint'

/** One doctor in service, with what a question to them costs. */
export type ConsultDoctorVo = {
  doctorId: number
  doctorName: string
  /** picture path on the content host */
  doctorHeader: string
  hospitalName: string
  /** "" when the doctor names none */
  departName: string
  /** "" when the doctor names none */
  doctorLevelName: string
  /** yuan */
  askPrice: number
  /** the doctor page's profile: specialities ("" when none), interpretations made, percent answered within half an hour */
  goodAt: string
  consultingNum: number
  orderRate: number
}

export interface DoctorListData {
  list: ConsultDoctorVo[]
  total: number
}

/** `departId` narrows the list to one department ("10001" pediatrics); `nstatus` 1 asks for doctors in service. */
export const doctorList = endpoint<DoctorListData, Fields<'departId' | 'nstatus' | 'pageNum' | 'pageSize'>>('/api/ask/front/doctor/list')
