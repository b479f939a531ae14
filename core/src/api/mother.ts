/** Endpoint contracts. The way into home monitoring, seen from the server. */
import { endpoint, type Fields } from './endpoint'

interface DossierData {
  dossierStats: number
}

export const dossier = endpoint<DossierData>('/api/ask/fhr/check-dossier-renew')

/** The mother's pregnancy: the week and day, and the time left to the expected date. */
export interface GravidaVo {
  /** "25周3天": whole weeks, then days; empty when the week is not known */
  gravidaWeek?: string
  /** what the growth card shows after "距离出生还有" */
  birthCountDownWeekText?: string
  expectedDate?: string
  /** the whole weeks of `gravidaWeek` */
  week?: number
  /** her name and birthday (YYYY-MM-DD) from her pregnancy record, where it has them */
  realName?: string
  birthday?: string
}

/** The born baby as the pregnancy screens show it. */
export interface BabyVo {
  /** the baby's age in whole weeks */
  birthWeek?: number
  /** the baby's age in whole days */
  birthDay?: number
  badyName?: string
  headPic?: string
  /** 1 boy, 2 girl */
  badySex?: number
  /** YYYY-MM-DD */
  badyBirthday?: string
}

export interface CentreData {
  memberId: number
  nickName: string
  headPic: string
  hasSignProtocol: number
  /** 1 no pregnancy record, 2 pregnant, 3 baby born */
  gravidaState: number
  gravidaVo: ({
    orderId: string
  } | {
    orderId?: undefined
  }) & GravidaVo
  babyVo: BabyVo
}

export const centre = endpoint<CentreData>('/api/ask/member/center/index')

/** `state` 2 pregnant, 3 baby born; the answer's `success` and `msg` say how it went. */
export const changeState = endpoint<null, Fields<'state'>>('/api/ask/member/center/edit-state')

interface ProtocolInfoData {
  hasSign: number
  protocolUrl: string
  protocolContent: string
}

export const protocolInfo = endpoint<ProtocolInfoData>('/api/ask/protocol/get-info')

export const protocolSign = endpoint<null, Fields<'signNameImgUrl'>>('/api/ask/protocol/sign')
