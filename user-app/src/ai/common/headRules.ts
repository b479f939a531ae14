/**
 * The head-shape rules the pages share: the result tier of a report, its
 * cell in the head-shape grid, the time format of the cards, and the photo
 * slots and checks of a submission.
 */
import { dateFtt } from '@tollan/core/src/format/dateFormat'
import type { HeadFormReportVo } from '@tollan/core/src/api/headShape'
import type { AsRead } from '@tollan/core/src/api/endpoint'

export type HeadReport = AsRead<HeadFormReportVo>
type Tier = 0 | 1 | 2

export interface TierLook {
  headline: string
  line: string
  color: string
  picture: string
}

export const TIERS: Readonly<Record<Tier, TierLook>> = {
  0: { headline: '您的宝宝头型发育良好', line: '符合健康标准', color: '#1D7BF6', picture: '/ai/static/images/icon_head_0.png' },
  1: { headline: '您的宝宝头型发育一般', line: '建议使用定型枕', color: '#F6821D', picture: '/ai/static/images/icon_head_1.png' },
  2: { headline: '您的宝宝头型异常较明显', line: '建议咨询专业问专家', color: '#DD5059', picture: '/ai/static/images/icon_head_2.png' },
}

const WEIGHTS: Readonly<Record<string, Tier>> = { 正常: 0, 轻微: 0, 中度: 1, 重度: 2, 极重度: 2 }

/** The heavier of the two level words; a cranial-index word that is none of the five gives 0. */
export function tierOf(report: Pick<HeadReport, 'ciType' | 'cvaiType'>): Tier {
  const ci = typeof report.ciType === 'string' ? WEIGHTS[report.ciType] : undefined
  if (ci === undefined) return 0
  const cvai = typeof report.cvaiType === 'string' ? (WEIGHTS[report.cvaiType] ?? 0) : 0
  return Math.max(ci, cvai) as Tier
}

export const SEVERITIES = ['轻度', '中度', '重度', '极重度'] as const

interface GridCell {
  index: number
  indexName: 'CI' | 'CVAI' | ''
  range: string
  holds: (ci: number, cvai: number) => boolean
}

interface GridRow {
  name: string
  picture: string
  cells: GridCell[]
}

const cell = (index: number, indexName: GridCell['indexName'], range: string, holds: GridCell['holds']): GridCell => ({ index, indexName, range, holds })

export const GRID: readonly GridRow[] = [
  {
    name: '扁头',
    picture: '/ai/static/images/icon_baby_0.png',
    cells: [
      cell(0, 'CI', '85%～89.9%', (ci) => ci > 85 && ci <= 89.9),
      cell(1, 'CI', '90%～94.9%', (ci) => ci >= 90 && ci <= 94.9),
      cell(2, 'CI', '95%～99.9%', (ci) => ci >= 95 && ci <= 99.9),
      cell(3, 'CI', '≥100%', (ci) => ci >= 100),
    ],
  },
  {
    name: '舟状头',
    picture: '/ai/static/images/icon_baby_1.png',
    cells: [
      cell(4, 'CI', '74%~74.9%', (ci) => ci >= 74 && ci <= 74.9),
      cell(5, 'CI', '72%～73.9%', (ci) => ci >= 72 && ci <= 73.9),
      cell(6, 'CI', '70%～71.9%', (ci) => ci >= 70 && ci <= 71.9),
      cell(7, 'CI', '<70%', (ci) => ci < 70),
    ],
  },
  {
    name: '偏头',
    picture: '/ai/static/images/icon_baby_2.png',
    cells: [
      cell(8, 'CVAI', '3.5%~6.24%', (_ci, cvai) => cvai >= 3.5 && cvai <= 6.24),
      cell(9, 'CVAI', '6.25%~8.74%', (_ci, cvai) => cvai >= 6.25 && cvai <= 8.74),
      cell(10, 'CVAI', '8.75%~10.9%', (_ci, cvai) => cvai >= 8.75 && cvai <= 10.9),
      cell(11, 'CVAI', '11%', (_ci, cvai) => cvai >= 11),
    ],
  },
  {
    name: '正常头型',
    picture: '/ai/static/images/icon_baby_3.png',
    cells: [cell(12, '', '', (ci, cvai) => cvai < 3.5 && ci >= 75 && ci <= 85)],
  },
]

/**
 * A cell's range in the pieces its line may break between: each ends after a tilde, so a
 * narrow cell wraps "6.25%~8.74%" after its "~" as it wraps "85%～89.9%".
 */
export const rangeParts = (range: string): string[] => range.replace(/([~～])/g, '$1\n').split('\n').filter(Boolean)

/** An asymmetry wins over a cranial-index cell: the order the cells are tried in. */
const PLACING_ORDER = [12, 8, 9, 10, 11, 4, 5, 6, 7, 0, 1, 2, 3]
const CELLS = new Map(GRID.flatMap((row) => row.cells).map((c) => [c.index, c]))

const numberOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** The marked cell of a report, -1 when its values fall in no cell. */
export function cellOf(report: Pick<HeadReport, 'ciVal' | 'cvaiVal'>): number {
  const ci = numberOf(report.ciVal)
  const cvai = numberOf(report.cvaiVal)
  return PLACING_ORDER.find((i) => CELLS.get(i)!.holds(ci, cvai)) ?? -1
}

/** "2025/03/07 14:05"; an empty text for a time that is not one. */
export function reportTime(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '') return ''
  const at = dateFtt('yyyy/MM/dd hh:mm', createTime as number | string)
  return at.includes('NaN') ? '' : at
}

export interface PhotoSlot {
  name: string
  example: string
  /** the stored path, '' while empty */
  photo: string
}

export const SLOTS: readonly Omit<PhotoSlot, 'photo'>[] = [
  { name: '头部', example: '/product/mobile/tln/app/ai/0_0.jpg' },
  { name: '正面', example: '/product/mobile/tln/app/ai/1_1.jpg' },
  { name: '后脑勺', example: '/product/mobile/tln/app/ai/2_2.jpg' },
  { name: '左侧面', example: '/product/mobile/tln/app/ai/3_3.jpg' },
  { name: '右侧面', example: '/product/mobile/tln/app/ai/4_4.jpg' },
]

export const UNCHOSEN = '请选择'
export const SEXES = ['男宝', '女宝'] as const

export interface HeadForm {
  babyName: string
  /** "yyyy-MM-dd", or UNCHOSEN */
  babyBirthday: string
  /** a word of SEXES, or UNCHOSEN */
  babySex: string
  headCircumference: string
  headWidth: string
  headLength: string
}

/** The first thing a submission lacks, in the order the user is told: the photos in slot order, then the form. */
export function submissionProblem(slots: readonly PhotoSlot[], form: HeadForm): string | null {
  const empty = slots.find((s) => !s.photo)
  if (empty) return `请上传"${empty.name}"图片`
  if (!form.babyName) return '请输入宝宝昵称'
  if (form.babyBirthday === UNCHOSEN || !form.babyBirthday) return '请选择宝宝出生日期'
  if (form.babySex === UNCHOSEN || !form.babySex) return '请选择宝宝性别'
  return null
}

/** The submission body, fields in the service's order. */
export function measureParam(slots: readonly PhotoSlot[], form: HeadForm) {
  return {
    babyName: form.babyName,
    babyBirthday: form.babyBirthday,
    babySex: form.babySex,
    headCircumference: form.headCircumference,
    headWidth: form.headWidth,
    headLength: form.headLength,
    headImgList: slots.map((s) => s.photo),
  }
}
