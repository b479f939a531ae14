/** What a recording row shows, worked out from one entry of the doctor's recording list. */

export interface FhrRecordEntry {
  id: number | string
  beginDate?: number | string
  timeLong?: number
  gestAgeText?: string
  aiScore?: number
  doctorReply?: string
  doctorName?: string
  askClassType?: number
}

export type RowKind = 'history' | 'record'

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The length as mm:ss; a hundred minutes or more show three digits of minutes. */
export function recordLength(timeLong: unknown): string {
  const t = Math.max(0, Number(timeLong) || 0)
  const minutes = Math.floor(t / 60)
  const seconds = Math.floor(t - 60 * minutes)
  return `${two(minutes)}:${two(seconds)}`
}

const PASS_SCORE = 8

/** The score shows only beside a reply: "--" without one, red below 8 and green from 8 up. */
export function scoreView(entry: FhrRecordEntry): { text: string; pass: boolean } {
  if (!entry.doctorReply) return { text: '--', pass: false }
  const score = Number(entry.aiScore) || 0
  return { text: `${score}分`, pass: score >= PASS_SCORE }
}

const CLASS_TAGS: Record<number, { text: string; tone: 'normal' | 'atypical' | 'abnormal' }> = {
  1: { text: '[正常]', tone: 'normal' },
  2: { text: '[不典型]', tone: 'atypical' },
  3: { text: '[异常]', tone: 'abnormal' },
}

export const classTag = (askClassType: unknown) => CLASS_TAGS[Number(askClassType)]

export const doctorNameText = (name: unknown): string => (typeof name === 'string' && name !== '' ? name : '---')
