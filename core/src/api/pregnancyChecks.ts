/**
 * Endpoint contracts. The mother's prenatal check schedule with its report
 * photos, the baby's vaccination schedule and the mothers' chat groups.
 */
import { endpoint, type Fields } from './endpoint'
import type { TemplateItem } from './pregnancyWeeks'

/** One check of the schedule. */
export interface PregnancyArchivesVo {
  id: number
  gravidaTitle: string
  /** 0 to do, 1 done, 3 past its date */
  state: number
  /** "yyyy-MM-dd" */
  estimateTime: string
  estimateTimeText: string
  pointsForAttention: string
}

export interface InspectListData {
  dataList: PregnancyArchivesVo[]
  /** the current check */
  archivesVo: PregnancyArchivesVo | null
}

export interface InspectProject {
  projectName: string
  projectArticleKey: string
}

export interface PregnancyArchivesDetailVo {
  estimateTimeText: string
  gravidaKeyPoint: string
  projectList: InspectProject[]
  commonProblem: TemplateItem[]
  gravidaPrepare: string
  pointsForAttention: string
  /** stored paths of the report photos, oldest first */
  reportList: string[]
}

export const inspectList = endpoint<InspectListData>('/api/ask/member/pregnancy-archives/list')

export const inspectDetail = endpoint<PregnancyArchivesDetailVo, Fields<'id'>>('/api/ask/member/pregnancy-archives/detail')

/** The check with its new date, as the first element. */
export const inspectEdit = endpoint<PregnancyArchivesVo[], Fields<'id' | 'estimateTime'>>('/api/ask/member/pregnancy-archives/edit')

export const inspectReport = endpoint<null, Fields<'reportPhotoList' | 'id'>>('/api/ask/member/pregnancy-archives/update-report')

export interface VaccineVo {
  name: string
  count: string
  /** the payment word: "自费" or "免费" */
  state: string
  describe: string
  keyWord: string
}

export interface VaccineGroupVo {
  time: string
  list: VaccineVo[]
}

/** A vaccine's sheet: sections keyed by their titles; "接种次数" is a table whose first row is its head. */
export interface VaccineDetailVo {
  疫苗简介?: Record<string, string | string[][]>
  接种须知?: Record<string, string>
  补种原则?: string
}

export const vaccinesAll = endpoint<VaccineGroupVo[]>('/api/ask/baby/vaccines-all')

export const vaccinesKey = endpoint<VaccineDetailVo, Fields<'keyWord'>>('/api/ask/baby/vaccines-key')

/** The stored path of the QR picture of the mothers' group of a stage and month, or empty. */
export const communityCode = endpoint<string, Fields<'inoculationStatus' | 'inoculationMonth'>>('/api/ask/marketing/community/qrcode')
