/**
 * The baby record form's rules as plain input → output: the form a loaded
 * record fills, the checks before a save in their order, and the save body.
 */
import type { DateParts } from '@/usercenter/pages/profileForm'

export const DEFAULT_BABY_PICTURE = '/product/mobile/tln/app/babycheck/default-header.png'
/** What a record saved without any picture shows. */
export const DEFAULT_MEMBER_PICTURE = '/product/mobile/tln/app/me/kvr_ip.png'
export const BOY_ICON = '/product/mobile/tln/app/baby/tln_icon_boy.png'
export const GIRL_ICON = '/product/mobile/tln/app/baby/tln_icon_girl.png'

export const FIRST_WEEK = 34
export const WEEKS = Array.from({ length: 10 }, (_, i) => `${FIRST_WEEK + i}周`)

/** The record as `documentGet` answers it. */
export interface BabyDocumentVo {
  badyId?: number | string
  badyName?: string
  badySex?: number
  headPic?: string
  badyBirthday?: string
  birthTime?: string
  babyWeight?: number | string
  fetusAge?: number
  breastMilk?: string
  extraParam?: string
}

export interface BabyForm {
  badyName: string
  headPic: string
  isBoy: boolean
  breastFed: boolean
  /** "yyyy/MM/dd" as loaded or first shown, "yyyy-MM-dd" once picked on the wheel */
  birthday: string
  birthTime: string
  babyWeight: string
  /** -1 until a week is chosen */
  weekIndex: number
  mobile: string
  emergencyContact: string
  emergencyContactMobile: string
  everydayShitNum: string
  otherMalum: string
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))
export const slashDate = (p: DateParts) => `${p.year}/${pad2(p.month)}/${pad2(p.day)}`

export function emptyForm(today: DateParts): BabyForm {
  return {
    badyName: '',
    headPic: DEFAULT_BABY_PICTURE,
    isBoy: true,
    breastFed: true,
    birthday: slashDate(today),
    birthTime: '00:00',
    babyWeight: '',
    weekIndex: -1,
    mobile: '',
    emergencyContact: '',
    emergencyContactMobile: '',
    everydayShitNum: '',
    otherMalum: '',
  }
}

const EXTRA_KEYS = ['everydayShitNum', 'mobile', 'emergencyContact', 'emergencyContactMobile', 'otherMalum'] as const
type ExtraKey = (typeof EXTRA_KEYS)[number]

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The five extra answers packed in `extraParam`. A text that is not a JSON
 * object gives none of them, so the rest of the record still fills the form.
 */
export function extraAnswers(extraParam: unknown): Partial<Record<ExtraKey, string>> {
  if (typeof extraParam !== 'string' || extraParam === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(extraParam)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object') return {}
  const out: Partial<Record<ExtraKey, string>> = {}
  for (const key of EXTRA_KEYS) if (key in parsed) out[key] = asText((parsed as Record<string, unknown>)[key])
  return out
}

/** The form a loaded record fills, over the form as it stands. */
export function formOf(record: BabyDocumentVo, form: BabyForm): BabyForm {
  return {
    ...form,
    headPic: asText(record.headPic),
    badyName: asText(record.badyName),
    isBoy: record.badySex === 1,
    breastFed: record.breastMilk === '是',
    babyWeight: asText(record.babyWeight),
    ...extraAnswers(record.extraParam),
    birthTime: asText(record.birthTime),
    weekIndex: Number(record.fetusAge) - FIRST_WEEK,
    birthday: asText(record.badyBirthday).replace(/-/g, '/'),
  }
}

/** The checks after the nickname's, in their order: a missing value and its toast. */
const LATER_CHECKS: ReadonlyArray<readonly [(f: BabyForm) => boolean, string]> = [
  [(f) => !f.mobile, '请输入手机号'],
  [(f) => !(f.weekIndex >= 0 && f.weekIndex < WEEKS.length), '请选择宝宝孕周'],
  [(f) => !f.babyWeight, '请输入宝宝出生时体重'],
  [(f) => !f.birthday, '请选择宝宝出生日期'],
  [(f) => !f.birthTime, '请选择宝宝出生时间'],
  [(f) => !f.emergencyContact, '请输入紧急联系人'],
  [(f) => !f.emergencyContactMobile, '请输入紧急联系人手机号'],
  [(f) => !f.everydayShitNum, '请输入宝宝每日大便次数'],
]

export const nicknameProblem = (form: Pick<BabyForm, 'badyName'>): string | null => (form.badyName.trim() ? null : '请输入宝宝昵称')

export function laterProblem(form: BabyForm): string | null {
  return LATER_CHECKS.find(([missing]) => missing(form))?.[1] ?? null
}

export function saveBody(form: BabyForm) {
  return {
    badySex: form.isBoy ? 1 : 2,
    badyName: form.badyName || '',
    headPic: form.headPic,
    birthTime: form.birthTime,
    babyWeight: form.babyWeight,
    fetusAge: form.weekIndex + FIRST_WEEK,
    breastMilk: form.breastFed ? '是' : '否',
    everydayShitNum: form.everydayShitNum,
    mobile: form.mobile,
    emergencyContact: form.emergencyContact,
    emergencyContactMobile: form.emergencyContactMobile,
    otherMalum: form.otherMalum,
    badyBirthday: form.birthday.replace(/\//g, '-'),
  }
}
