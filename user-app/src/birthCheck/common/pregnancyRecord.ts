/**
 * The mother's pregnancy record (`FhrMemberDetail`) and the form model the
 * check-in and edit screens share (`PregnancyRecordForm`): how a stored
 * record is loaded, how its risk factors merge with the tag catalogue, the
 * checks before a save and the save body. The record is read under partly
 * other names than it is sent with, and a stored factor is known by its name,
 * since each record form numbers its factors in its own way.
 */
import { cdnUrl } from '@/common/screenFunctions'
import { birthWheelBounds } from '@/component/common/dateWheel'
import { birthdayText, clampDate, type DateParts } from '@/usercenter/pages/profileForm'

export interface RiskFactorEntry {
  /** the factor's number in the catalogue of the form that wrote it */
  remarkKey: number
  remarkName: string
  /** "有" for a tag that applies; "1次", "2次" or "大于2次" for the gravidity entry */
  remarkVal: string
}

/** The record as `motherDetail` answers it (read names). */
export interface FhrMemberDetail {
  headPic?: string
  trueName?: string
  userBirthday?: string
  mobile?: string
  expectedDate?: string
  babyNum?: number | string
  /** "N周M天", or a bare number of days */
  gestage?: string | number
  pregnantCount?: number | string | null
  height?: string
  preWeight?: string
  afterWeight?: string
  provinceId?: string
  cityId?: string
  areaId?: string
  addressInfo?: string
  addAll?: string
  emergencyContact?: string
  emergencyContactMobile?: string
  hospitalName?: string
  doctorName?: string
  followUpMode?: string
  highRiskFactor?: RiskFactorEntry[] | null
}

/** The record as `editMotherInfo` and `registerFhr` take it (sent names), in the order it is built. */
interface FhrMemberSave {
  headPic: string
  realName: string
  mobile: string
  babyNum: number | string
  height: string
  /** whole days */
  gestAge: string | number
  afterWeight: string
  pregnantCount: number
  preWeight: string
  emergencyContact: string
  emergencyContactMobile: string
  followUpMode: FollowUpMode
  expectedDate: string
  birthday: string
  provinceId: string
  cityId: string
  areaId: string
  addressInfo: string
  hospital: string
  doctorName?: string
  highRiskFactor: RiskFactorEntry[]
}

export interface RiskTag {
  title: string
  selected: boolean
  /** the `remarkKey` the tag is sent with */
  index: number
}

type FollowUpMode = 'PHONE' | 'SMS' | 'WX'

/** The text a picked field holds while it has no value. */
export const PLACEHOLDER = '请选择'
export const GRAVIDITY_NAME = '怀孕次数'
const APPLIES = '有'

/** The risk tags of the check-in and edit forms, in list order; each is sent with its index. */
export const RISK_TAGS: readonly (readonly [index: number, title: string])[] = [
  [2, '脐带绕颈'],
  [3, '流产史'],
  [4, '保胎中'],
  [5, '羊水过多/过少'],
  [6, '胎位异常'],
  [7, '试管婴儿'],
  [8, '早产史'],
  [9, '妊娠糖尿病'],
  [10, '妊娠高血压'],
  [11, '孕早期感染'],
  [12, '孕期出血'],
  [13, 'ABO溶血'],
  [14, '抗磷脂综合症'],
  [15, '免疫系统疾病'],
  [16, '剖宫产史'],
  [17, '子宫肌瘤手术史'],
]

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const WEIGHTS: readonly string[] = range(40, 109).map((kg) => `${kg}kg`)
export const HEIGHTS: readonly string[] = range(145, 189).map((cm) => `${cm}cm`)
/** counted 1, 2, 3 when compared with the parity */
export const GRAVIDITIES = ['1次', '2次', '大于2次'] as const
/** `pregnantCount` 0 to 3 */
export const PARITIES = ['0次', '1次', '2次', '大于2次'] as const
/** `babyNum` 1 to 3 */
export const FETUSES = ['单胎', '双胎', '多胎'] as const
const FOLLOW_UPS: readonly (readonly [label: string, mode: FollowUpMode])[] = [
  ['电话', 'PHONE'],
  ['短信', 'SMS'],
  ['微信', 'WX'],
]

/** The gestational age of a number of days as the forms show it. */
export const gestAgeLabel = (days: number): string => {
  const weeks = Math.floor(days / 7)
  const rest = days % 7
  return rest === 0 ? `${weeks}周` : `${weeks}周${rest}天`
}

/** The head picture of a record that has none. */
export const PLACEHOLDER_HEAD = '/product/mobile/tln/app/placeHolder/icon_defalut_avator.png'
/** The head picture sent when the form holds none, and shown while there is none at all. */
export const DEFAULT_HEAD = '/product/mobile/tln/app/me/kvr_ip.png'

// ------------------------------------------------------------------ dates

/** Year, month and day of a date written with "/" or "-"; null for anything else. */
export function dateParts(text: unknown): DateParts | null {
  const match = typeof text === 'string' ? /^\s*(\d{1,4})[/-](\d{1,2})[/-](\d{1,2})\s*$/.exec(text) : null
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null
}

/** A stored date as the form shows it: "-" becomes "/", the parts as they came. */
export const shownDate = (stored: string): string => (stored.includes('-') ? stored.split('-').join('/') : stored)

/** A shown date as it is sent: one written with "/" becomes YYYY-MM-DD, anything else goes as it is. */
export function sentDate(shown: string): string {
  if (!shown.includes('/')) return shown
  const [year, month, day] = shown.split('/')
  const pad = (part: string | undefined) => {
    const n = Number(part)
    return n >= 1 && n <= 9 ? `0${n}` : String(part ?? '')
  }
  return `${year}-${pad(month)}-${pad(day)}`
}

/** The first and last day the date wheel offers: 1970 to ten years after the current one. */
export { birthWheelBounds as wheelBounds } from '@/component/common/dateWheel'

/**
 * Where the wheels stand when they open for a field: on the field's date, a
 * year outside the wheel moved to its first year; on their last position
 * when the field holds no date.
 */
export function wheelStart(field: string, last: DateParts, now: number): DateParts {
  const parts = dateParts(field)
  if (!parts) return last
  const { min, max } = birthWheelBounds(now)
  const year = parts.year < min.year || parts.year > max.year ? min.year : parts.year
  return clampDate({ ...parts, year }, min, max)
}

/** The date the wheels show, as "确定" writes it into the field. */
export const wheelText = (parts: DateParts): string => birthdayText(parts)

// ------------------------------------------------------------ risk tags

const catalogueTags = (): RiskTag[] => RISK_TAGS.map(([index, title]) => ({ title, selected: false, index }))

/**
 * The catalogue with the stored factors merged in by name: a stored factor
 * takes the place of the tag of its name, or joins the end; a later entry of
 * the same name replaces the earlier. A stored tag keeps its key, or without
 * one is numbered by its place. Entries named in `apart` are no tags.
 */
export function mergeTags(stored: readonly RiskFactorEntry[], catalogue: RiskTag[] = catalogueTags(), apart: readonly string[] = [GRAVIDITY_NAME]): RiskTag[] {
  const tags: Array<RiskTag & { key?: number }> = catalogue
  for (const entry of stored) {
    if (!entry || apart.includes(entry.remarkName)) continue
    const tag = { title: String(entry.remarkName ?? ''), selected: entry.remarkVal === APPLIES, index: 0, key: Number(entry.remarkKey) || 0 }
    const at = tags.findIndex((t) => t.title === tag.title)
    if (at >= 0) tags[at] = tag
    else tags.push(tag)
  }
  return tags.map(({ key, ...tag }, position) => (key === undefined ? tag : { ...tag, index: key || position + 2 }))
}

// -------------------------------------------------------------- the form

export type PickedList = 'weight' | 'gravidity' | 'parity' | 'fetuses' | 'followUp'

interface CheckProblem {
  message: string
  /** the parity rule's message stands at the bottom of the screen for 1000 ms */
  bottom?: boolean
}

const filled = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const pickedOr = (v: unknown): string => (filled(v) === '' ? PLACEHOLDER : String(v))

/** The position of a value among the choices; null when it is none of them. */
const positionIn = (list: readonly unknown[], v: unknown): number | null => {
  const at = list.indexOf(v)
  return at < 0 ? null : at
}

function parityOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  if (!Number.isInteger(n) || n < 0) return null
  return Math.min(n, 3)
}

export class PregnancyRecordForm {
  headPic = ''
  name = ''
  birthday = PLACEHOLDER
  mobile = ''
  expectedDate = PLACEHOLDER
  babyLabel: string = FETUSES[0]
  babyNum: number | string = 1
  preWeight = PLACEHOLDER
  provinceId = ''
  cityId = ''
  areaId = ''
  addressInfo = ''
  hospital = ''
  doctorName = ''
  emergencyContact = ''
  emergencyContactMobile = ''
  /** position in GRAVIDITIES; null until chosen */
  gravidity: number | null = null
  /** position in PARITIES, the `pregnantCount`; null until chosen */
  parity: number | null = null
  /** position in FOLLOW_UPS; the forms offer no control for it */
  followUp: number | null = 0
  tags: RiskTag[] = catalogueTags()

  /**
   * Fills the form from a `motherDetail` answer's data; answers whether the
   * record has no phone, so that the account's own number is to be asked for.
   * No data changes nothing.
   */
  load(detail: FhrMemberDetail | null | undefined): { needsMobile: boolean } {
    if (!detail) return { needsMobile: false }
    const factors = Array.isArray(detail.highRiskFactor) ? detail.highRiskFactor : []
    this.headPic = filled(detail.headPic) || cdnUrl(PLACEHOLDER_HEAD)
    this.name = filled(detail.trueName)
    this.birthday = filled(detail.userBirthday) ? shownDate(String(detail.userBirthday)) : PLACEHOLDER
    this.mobile = filled(detail.mobile)
    this.expectedDate = pickedOr(detail.expectedDate)
    const babyNum = detail.babyNum === undefined || detail.babyNum === null ? 1 : detail.babyNum
    this.babyNum = babyNum
    this.babyLabel = FETUSES[Number(babyNum) - 1] ?? FETUSES[0]
    this.parity = parityOf(detail.pregnantCount)
    this.preWeight = pickedOr(detail.preWeight)
    this.provinceId = filled(detail.provinceId)
    this.cityId = filled(detail.cityId)
    this.areaId = filled(detail.areaId)
    this.addressInfo = filled(detail.addressInfo)
    this.emergencyContact = filled(detail.emergencyContact)
    this.emergencyContactMobile = filled(detail.emergencyContactMobile)
    this.doctorName = filled(detail.doctorName)
    this.hospital = filled(detail.hospitalName)
    this.tags = mergeTags(factors)
    const gravidity = factors.find((f) => f?.remarkName === GRAVIDITY_NAME && positionIn(GRAVIDITIES, f.remarkVal) !== null)
    this.gravidity = gravidity ? positionIn(GRAVIDITIES, gravidity.remarkVal) : null
    // A mode the forms cannot show keeps the starting "PHONE": the mother has no
    // control to mend it, so it must not block her save.
    const mode = FOLLOW_UPS.findIndex(([, m]) => m === detail.followUpMode)
    if (factors.length > 0 && mode >= 0) this.followUp = mode
    return { needsMobile: this.mobile === '' }
  }

  /** Takes the choice at a position of one of the picked lists. */
  choose(list: PickedList, position: number): void {
    switch (list) {
      case 'weight':
        if (WEIGHTS[position]) this.preWeight = WEIGHTS[position]
        break
      case 'gravidity':
        if (GRAVIDITIES[position]) this.gravidity = position
        break
      case 'parity':
        if (PARITIES[position]) this.parity = position
        break
      case 'fetuses':
        if (FETUSES[position]) {
          this.babyLabel = FETUSES[position]
          this.babyNum = String(position + 1)
        }
        break
      case 'followUp':
        if (FOLLOW_UPS[position]) this.followUp = position
        break
    }
  }

  toggleTag(position: number): void {
    const tag = this.tags[position]
    if (tag) tag.selected = !tag.selected
  }

  /** Appends a typed tag, selected, numbered by the count of tags before it; answers whether one was added. */
  addCustomTag(text: string): boolean {
    if (text === '') return false
    this.tags.push({ title: text, selected: true, index: this.tags.length })
    return true
  }

  /** The first rule that fails, checked in order; null when the form can be saved. */
  problem(): CheckProblem | null {
    const rule = SAVE_RULES.find(([fails]) => fails(this))
    return rule ? { message: rule[1], ...(rule[2] ? { bottom: true } : {}) } : null
  }

  /** Whether every entry is there (all rules but the parity comparison pass): the save button's full colour. */
  isComplete(): boolean {
    return SAVE_RULES.every(([fails, , comparison]) => comparison === true || !fails(this))
  }

  /** Runs the checks before a save; an empty head picture becomes the default one first. */
  check(): CheckProblem | null {
    if (this.headPic === '') this.headPic = cdnUrl(DEFAULT_HEAD)
    return this.problem()
  }

  saveBody(): FhrMemberSave {
    return {
      headPic: this.headPic,
      realName: this.name,
      mobile: this.mobile,
      babyNum: this.babyNum,
      height: '',
      gestAge: '',
      afterWeight: '',
      pregnantCount: this.parity ?? 0,
      preWeight: this.preWeight,
      emergencyContact: this.emergencyContact,
      emergencyContactMobile: this.emergencyContactMobile,
      followUpMode: FOLLOW_UPS[this.followUp ?? 0][1],
      expectedDate: sentDate(this.expectedDate),
      birthday: sentDate(this.birthday),
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      addressInfo: this.addressInfo,
      hospital: this.hospital,
      ...(this.doctorName !== '' ? { doctorName: this.doctorName } : {}),
      highRiskFactor: [
        { remarkKey: 0, remarkName: GRAVIDITY_NAME, remarkVal: GRAVIDITIES[this.gravidity ?? 0] },
        ...this.tags.filter((t) => t.selected).map((t) => ({ remarkKey: t.index, remarkName: t.title, remarkVal: APPLIES })),
      ],
    }
  }
}

type Rule = readonly [fails: (form: PregnancyRecordForm) => boolean, message: string, comparison?: true]

/**
 * The checks before a save, in order; the first that fails stops it. Only the
 * parity comparison is no missing entry, and its message stands at the bottom.
 */
const SAVE_RULES: readonly Rule[] = [
  [(f) => f.name === '', '请输入昵称'],
  [(f) => [PLACEHOLDER, ''].includes(f.birthday.trim()) || f.birthday.trim().length === 3, '请选择生日'],
  [(f) => f.mobile === '', '请输入手机号'],
  [(f) => f.emergencyContact === '', '请输入紧急联系人'],
  [(f) => f.emergencyContactMobile === '', '请输入紧急联系电话'],
  [(f) => f.preWeight === PLACEHOLDER, '请选择孕前体重'],
  [(f) => f.expectedDate === PLACEHOLDER, '请选择预产期'],
  [(f) => f.gravidity === null, '请选择怀孕次数'],
  [(f) => f.parity === null, '请选择产次'],
  // counts: gravidity 1 to 3 ("大于2次" is 3), parity 0 to 3
  [(f) => f.parity !== null && f.gravidity !== null && f.parity > f.gravidity + 1, '生产次数应小于怀孕次数', true],
  [(f) => f.followUp === null, '请选择回访方式'],
]
