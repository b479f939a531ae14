/** Records of the doctor app's server answers that more than one screen reads. */

export type { DynamicVo, PatientVo } from '@tollan/core/src/api/doctorPatients'

/** The doctor's registration and profile. */
export interface DoctorVo {
  /** absent or empty when the member has no doctor registration */
  doctorId?: string | number
  doctorName?: string
  realName?: string
  idCard?: string
  /** stored path of the work photo, the doctor's head picture everywhere */
  doctorHeader?: string
  provinceId?: string | number
  /** "0" means none */
  cityId?: string | number
  areaId?: string | number
  hospitalId?: string | number
  hospitalName?: string
  departId?: string | number
  departName?: string
  /** "3" 住院医师, "1" 主治医师, "2" 副主任医师, "4" 主任医师 */
  doctorLevel?: string
  doctorLevelName?: string
  goodAt?: string
  doctorAbout?: string
  idCardImgList?: string[]
  certList?: string[]
  doctorLabel?: string[]
  /** 1 在职, 2 离职, 3 退休 */
  jobStatus?: number
  /** 0 认证中, 1 已认证, 2 认证未通过 */
  nstatus?: number
  orderRate?: number | string
  replyTime?: number | string
  goodCommentRate?: number | string
  arrangeBeginTime?: string
  arrangeEndTime?: string
  hasArrangeDoctor?: number
  /** above 0 while an agreement waits for the doctor's signature */
  hasProtocol?: number
}
