/** The patient file a doctor reads through `patientDetail`; only the fields the screens read. */

export interface RiskFactor {
  remarkName: string
  remarkVal: string
}

export interface GravidaExtraInfo {
  /** with its unit, such as "160cm" */
  height?: string
  /** with its unit, such as "55kg" */
  preWeight?: string
  /** province and city in one text */
  addAll?: string
  addressInfo?: string
  hospital?: string
  emergencyContact?: string
  emergencyContactMobile?: string
}

/** The mother's pregnancy file. */
export interface GravidaVo {
  realName?: string
  headPic?: string
  mobile?: string
  /** "yyyy-MM-dd" */
  birthday?: string
  expectedDate?: string
  /** "N周M天" */
  gravidaWeek?: string
  babyNum?: number
  pregnantCount?: number
  userLabels?: string[]
  highRiskFactor?: RiskFactor[]
  extraInfo?: GravidaExtraInfo
}

/** A new-born baby's file. */
export interface BabyVo {
  badyName?: string
  headPic?: string
  badyBirthday?: string
  birthTime?: string
  doctorRemark?: string
}

export interface PatientDetailVo {
  /** 0 no file, 3 a baby's file, any other an expectant mother's file */
  gravidaState?: number
  gravidaVo?: GravidaVo | null
  babyVo?: BabyVo | null
}
