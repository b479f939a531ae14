/** Endpoint contracts. The way into home monitoring, seen from the server. */
import { endpoint, type Fields } from './endpoint'

export interface DossierData {
  dossierStats: number
}

export const dossier = endpoint<DossierData>('/api/ask/fhr/check-dossier-renew')

export interface CentreData {
  memberId: number
  nickName: string
  headPic: string
  hasSignProtocol: number
  gravidaVo: ({
    orderId: string
  } | {
    orderId?: undefined
  }) & {
    /** today's pregnancy week, "N周M天", when the mother's file has a due date */
    gravidaWeek?: string
  }
}

export const centre = endpoint<CentreData>('/api/ask/member/center/index')

export interface ProtocolInfoData {
  hasSign: number
  protocolUrl: string
  protocolContent: string
}

export const protocolInfo = endpoint<ProtocolInfoData>('/api/ask/protocol/get-info')

export const protocolSign = endpoint<null, Fields<'signNameImgUrl'>>('/api/ask/protocol/sign')
