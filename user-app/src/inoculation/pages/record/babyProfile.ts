/**
 * The baby profile form's rules as plain input → output: the form a loaded record fills,
 * the checks before a save in their order, the save body, and the birth date's wheels.
 */
import { sentDate, shownDate } from '@/birthCheck/common/pregnancyRecord'
import { FIRST_WEEK, WEEKS, nicknameProblem, slashDate, type BabyDocumentVo } from '@/doCheck/pages/checkHand/babyRecordForm'
import type { DateParts } from '@/usercenter/pages/profileForm'

export const DEFAULT_AVATAR = '/product/mobile/tln/app/me/kvr_ip.png'

export interface BabyProfile {
  headPic: string
  badyName: string
  isBoy: boolean
  /** "yyyy/MM/dd" as loaded or first shown, "yyyy-MM-dd" once picked on the wheels */
  birthday: string
  birthTime: string
  babyWeight: string
  /** -1 until a week is chosen */
  weekIndex: number
}

export const emptyProfile = (today: DateParts): BabyProfile => ({
  headPic: '',
  badyName: '',
  isBoy: true,
  birthday: slashDate(today),
  birthTime: '00:00',
  babyWeight: '',
  weekIndex: -1,
})

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function profileOf(record: BabyDocumentVo, form: BabyProfile): BabyProfile {
  const week = Number(record.fetusAge) - FIRST_WEEK
  return {
    ...form,
    headPic: asText(record.headPic),
    badyName: asText(record.badyName),
    isBoy: Number(record.badySex) === 1,
    babyWeight: asText(record.babyWeight),
    birthTime: asText(record.birthTime) || form.birthTime,
    weekIndex: Number.isInteger(week) && week >= 0 && week < WEEKS.length ? week : -1,
    birthday: record.badyBirthday ? shownDate(asText(record.badyBirthday)) : form.birthday,
  }
}

/**
 * The first failed check's toast, or null. An empty avatar takes the default's address
 * (`defaultAvatar`) as soon as the nickname passes, whatever the later checks say.
 */
export function saveProblem(form: BabyProfile, defaultAvatar: string): string | null {
  const nickname = nicknameProblem(form)
  if (nickname) return nickname
  if (!form.headPic.trim()) form.headPic = defaultAvatar
  if (form.weekIndex < 0) return '请选择宝宝孕周'
  if (!form.babyWeight) return '请输入宝宝出生时体重'
  return null
}

export function profileBody(form: BabyProfile) {
  return {
    badySex: form.isBoy ? 1 : 2,
    badyName: form.badyName,
    headPic: form.headPic,
    birthTime: form.birthTime,
    babyWeight: form.babyWeight,
    fetusAge: FIRST_WEEK + form.weekIndex,
    badyBirthday: sentDate(form.birthday),
  }
}
