/**
 * The mother information page's rows: what each shows of the pregnancy file,
 * before the answer and when the file lacks the value, and the three texts
 * the page works out (birthday, pregnancy week, risk-factor chips).
 */
import type { GravidaVo, PatientDetailVo, RiskFactor } from '@/common/fhr/patient'

const NONE = '暂无'
export const DEFAULT_AVATAR = 'product/mobile/mini/bg_header_default.png'

/** The risk factors the page knows, in the order of its chips. */
const KNOWN_RISK_FACTORS = [
  '孕期出血',
  '妊娠高血压',
  '妊娠糖尿病',
  '孕早期感染',
  'ABO溶血',
  '早产/过期',
  '胎位异常',
  '脐带绕颈',
  '产道异常',
  '羊水过多/过少',
  '疤痕子宫',
  '保胎中',
] as const

const PREGNANCY_COUNTS = ['0次', '1次', '2次', '>2次']
const MISCARRIAGE_VALUES = ['有', '无', '未知']

/** "yyyy-MM-dd" → "yyyy/MM/dd"; a text without "-" as it comes. */
export function birthdayText(birthday: string): string {
  if (!birthday.includes('-')) return birthday
  return birthday.split('-').slice(0, 3).join('/')
}

/** "N周M天" as whole weeks and days left, "周" alone when no day is left; "暂无" for no days. */
export function pregnancyWeekText(gravidaWeek: string | undefined): string {
  if (!gravidaWeek) return NONE
  const text = gravidaWeek.replace('周', '-').replace('天', '')
  let days: number
  if (text.includes('-')) {
    const [weeks, rest] = text.split('-')
    days = 7 * Number(weeks) + Number(rest)
  } else days = Number(text)
  if (!(days > 0)) return NONE
  const left = days % 7
  return Math.floor(days / 7) + '周' + (left !== 0 ? left + '天' : '')
}

export function riskChips(factors: readonly RiskFactor[] | undefined): string[] {
  const present = new Set((factors ?? []).filter((f) => f.remarkVal === '有').map((f) => f.remarkName))
  return KNOWN_RISK_FACTORS.filter((name) => present.has(name))
}

function factorValue(factors: readonly RiskFactor[] | undefined, name: string, allowed: readonly string[]): string {
  const value = (factors ?? []).find((f) => f.remarkName === name)?.remarkVal
  return value !== undefined && allowed.includes(value) ? value : NONE
}

const isMissing = (v: unknown) => v === undefined || v === null || v === ''

export interface InfoRow {
  key: string
  label: string
  value: string
  /** a gap separates this row from the one before */
  gapBefore: boolean
  /** shown grey, as an unknown due date is */
  muted: boolean
}

interface RowSpec {
  key: string
  label: string
  read: (g: GravidaVo) => unknown
  /** shown before the answer (and for every row when the answer has no file) */
  before: string
  /** shown when the file lacks the value */
  none: string
  gapBefore?: boolean
  /** the value is worked out and brings its own text for "none" */
  derived?: boolean
}

const extra = (g: GravidaVo) => g.extraInfo ?? {}

const ROWS: readonly RowSpec[] = [
  { key: 'realName', label: '姓名', read: (g) => g.realName, before: '', none: '' },
  { key: 'birthday', label: '生日', read: (g) => (isMissing(g.birthday) ? '' : birthdayText(String(g.birthday))), before: NONE, none: '' },
  { key: 'mobile', label: '手机号', read: (g) => g.mobile, before: '', none: NONE },
  { key: 'expectedDate', label: '预产期', read: (g) => g.expectedDate, before: NONE, none: '', gapBefore: true },
  { key: 'gravidaWeek', label: '孕周', read: (g) => pregnancyWeekText(g.gravidaWeek), before: NONE, none: NONE, derived: true },
  { key: 'pregnantCount', label: '产次', read: (g) => g.pregnantCount, before: NONE, none: '' },
  { key: 'babyNum', label: '胎数', read: (g) => g.babyNum, before: NONE, none: '' },
  { key: 'height', label: '身高', read: (g) => extra(g).height, before: NONE, none: NONE },
  { key: 'preWeight', label: '孕前体重', read: (g) => extra(g).preWeight, before: NONE, none: NONE },
  { key: 'addAll', label: '所在省市', read: (g) => extra(g).addAll, before: NONE, none: '', gapBefore: true },
  { key: 'addressInfo', label: '家庭住址', read: (g) => extra(g).addressInfo, before: NONE, none: '' },
  { key: 'hospital', label: '建档医院', read: (g) => extra(g).hospital, before: NONE, none: NONE },
  { key: 'emergencyContact', label: '紧急联系人', read: (g) => extra(g).emergencyContact, before: '', none: '', gapBefore: true },
  { key: 'emergencyContactMobile', label: '紧急联系电话', read: (g) => extra(g).emergencyContactMobile, before: '', none: '' },
  {
    key: 'pregnancies',
    label: '怀孕次数',
    read: (g) => factorValue(g.highRiskFactor, '怀孕次数', PREGNANCY_COUNTS),
    before: NONE,
    none: NONE,
    gapBefore: true,
    derived: true,
  },
  {
    key: 'miscarriage',
    label: '流产史',
    read: (g) => factorValue(g.highRiskFactor, '流产史', MISCARRIAGE_VALUES),
    before: NONE,
    none: NONE,
    derived: true,
  },
]

/** The file the page shows: an expectant mother's, when the answer carries one. */
export function motherFileOf(detail: PatientDetailVo | null | undefined): GravidaVo | undefined {
  if (!detail || !detail.gravidaVo) return undefined
  const state = Number(detail.gravidaState)
  return state === 0 || state === 3 ? undefined : detail.gravidaVo
}

export function infoRows(file: GravidaVo | undefined): InfoRow[] {
  return ROWS.map((spec) => {
    let value = spec.before
    if (file) {
      const read = spec.read(file)
      value = spec.derived ? String(read) : isMissing(read) ? spec.none : String(read)
    }
    return {
      key: spec.key,
      label: spec.label,
      value,
      gapBefore: spec.gapBefore === true,
      muted: spec.key === 'expectedDate' && value === NONE,
    }
  })
}
