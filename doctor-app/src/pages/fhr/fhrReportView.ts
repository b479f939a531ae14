/**
 * What the consultation page works out from its records: the reply shown,
 * the recording's length, the choices of the relay call, when the
 * interpretation bar shows, and the address of the interpretation form.
 */
import type { TutelageRecord } from '@tollan/core/src/fhr/tutelage'
import type { GravidaVo } from '@/common/fhr/patient'
import { withQuery } from '@/common/fhr/routeQuery'

/** One remark on a recording. */
export interface FhrRemarkVo {
  remarkId: string | number
  operaterName?: string
  remark?: string
  /** ms */
  createTime?: number
}

export const WAITING = 3
export const IN_SERVICE = 2
export const ENDED = 1
const REJECTED = 2

const NOT_ENTERED = '未录入'
export const ACCEPTED_TEXT = '接诊成功,现在您可以回复患者的问题了.'
export const CALL_NOTICE =
  '安全转接中心正在呼叫您的电话，请注意手机接听，接听后安全转接中心会自动开始呼叫用户，请不要离开此页面'
export const FOLLOW_UP_SMS_TYPE = '20064421684'

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as mm:ss, whole minutes and the seconds left, each at least two digits. */
export function lengthText(timeLong: unknown): string {
  const seconds = Math.max(0, Math.floor(Number(timeLong) || 0))
  return pad2(Math.floor(seconds / 60)) + ':' + pad2(seconds % 60)
}

export const feelText = (feel: unknown): string => (typeof feel === 'string' && feel !== '' ? feel : NOT_ENTERED)

export interface ShownReply {
  text: string
  /** ms, or undefined */
  time?: number
  voice: string
  has: boolean
}

/** The doctor's interpretation as the recording holds it; a first entry without text counts as none. */
export function replyOf(record: TutelageRecord | undefined): ShownReply {
  const first = Array.isArray(record?.recordScore) ? record!.recordScore[0] : undefined
  const text = typeof first?.remark === 'string' ? first.remark : ''
  return {
    text,
    time: first && first.createTm ? Number(first.createTm) : undefined,
    voice: typeof record?.docrotReplyVideo === 'string' ? record.docrotReplyVideo : '',
    has: text !== '',
  }
}

interface CallChoice {
  label: string
  mobile: string
}

/** The mother herself, and her emergency contact when the file has both name and number. */
export function callChoices(file: GravidaVo | undefined): CallChoice[] {
  const choices: CallChoice[] = [{ label: '用户本人：' + (file?.realName ?? ''), mobile: file?.mobile ?? '' }]
  const contact = file?.extraInfo?.emergencyContact
  const contactMobile = file?.extraInfo?.emergencyContactMobile
  if (contact && contactMobile) choices.push({ label: '紧急联系人：' + contact, mobile: contactMobile })
  return choices
}

export function showsInterpretBar(admission: number | undefined, hasReply: boolean, auditState: number | undefined): boolean {
  return (admission === IN_SERVICE && !hasReply) || auditState === REJECTED
}

export function interpretRoute(
  questionId: string,
  fhrId: string,
  file: GravidaVo | undefined,
  record: TutelageRecord | undefined,
): string {
  return withQuery('/pages/fhr/fhrReportMore', {
    questionId,
    fhrId,
    // without a week the form keeps its own title
    gravidaWeek: file?.gravidaWeek ? '孕' + file.gravidaWeek + '判读' : '',
    fmFeel: feelText(record?.fmFeel),
    ucFeel: feelText(record?.ucFeel),
  })
}

/** Whole seconds of a call wait; 0 for none. */
export function waitSeconds(validTime: unknown): number {
  const n = Math.floor(Number(validTime))
  return Number.isFinite(n) && n > 0 ? n : 0
}
