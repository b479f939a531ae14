/**
 * The complaint and feedback forms' rules: what a form must hold before it is sent, the
 * record it sends, and how a filed complaint reads in the list and the detail.
 */
import type { CodeItemVo } from '@tollan/core/src/api/userCenter'

export type ComplaintGroup = 'COMPLAINT' | 'APP_FUNCTION'

/** A type chip: the dictionary entry and whether it is the chosen one. */
export type ComplaintTag = CodeItemVo & { isSelect: boolean }

/** At most this many pictures go with one complaint. */
export const MAX_IMG_COUNT = 4
export const PICTURE_FOLDER = 'signImg'

export const TEXTS = {
  noType: '请选择投诉类型',
  noPicture: '请上传凭证',
  notLoggedIn: '请填写手机号码登录',
  noText: '请输入您反馈的内容',
  received: '已经收到了您的反馈，后续有客服经理与您联系',
  waiting: '平台已收到您的投诉，专员正在处理，预计24h内核实情况给您答复请注意查收。',
} as const

export interface ComplaintDraft {
  tags: readonly ComplaintTag[]
  value: string
  pickImages: readonly string[]
  /** whether the form asks for a picture ("COMPLAINT", and the app-feedback form always) */
  needsPicture: boolean
  isLogin: boolean
}

const selectedTag = (tags: readonly ComplaintTag[]): ComplaintTag | undefined => tags.find((t) => t.isSelect)

/** The toast of the first check the draft fails, in the order they are made; null when it may be sent. */
export function submitProblem(draft: ComplaintDraft): string | null {
  if (!selectedTag(draft.tags)) return TEXTS.noType
  if (draft.needsPicture && !draft.pickImages.length) return TEXTS.noPicture
  if (!draft.isLogin) return TEXTS.notLoggedIn
  // blanks count as written: the service decides about them
  if (!draft.value.length) return TEXTS.noText
  return null
}

/** Whether "提交" is drawn as ready: everything but the login is in. */
export const isComplete = (draft: Omit<ComplaintDraft, 'isLogin'>): boolean => submitProblem({ ...draft, isLogin: true }) === null

interface ComplaintBody {
  context: string
  complaintImg: string[]
  mobile: ''
  complaintType: string
  orderId: string
  type?: ComplaintGroup
}

/** The record as sent, its fields in the service's order; `type` is left out when the form sends none. */
export function complaintBody(draft: ComplaintDraft, orderId: string, type: ComplaintGroup | null): ComplaintBody {
  const body: ComplaintBody = {
    context: draft.value,
    complaintImg: [...draft.pickImages],
    mobile: '',
    complaintType: selectedTag(draft.tags)?.codeCd ?? '',
    orderId,
  }
  if (type) body.type = type
  return body
}

/** Marks the tapped type as the only chosen one. */
export const selectOnly = (tags: readonly ComplaintTag[], codeCd: string): ComplaintTag[] => tags.map((t) => ({ ...t, isSelect: t.codeCd === codeCd }))

// ---- how a filed complaint reads

export interface StatusWord {
  text: string
  /** a theme colour variable */
  colour: string
}

const STATUS_WORDS: Record<number, StatusWord> = {
  1: { text: '已处理', colour: 'var(--tl-teal)' },
  2: { text: '处理中', colour: 'var(--tl-brand)' },
}
const WAITING: StatusWord = { text: '待处理', colour: 'var(--tl-text-muted)' }

export const statusWord = (status: unknown): StatusWord => STATUS_WORDS[Number(status)] ?? WAITING

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The day of a filing time as "2024.03.05": a date text is read as written, a time stamp
 * (ms, or its digits) as China time. Anything else reads as nothing.
 */
export function complaintDate(time: unknown): string {
  if (typeof time === 'string' && !/^\d+$/.test(time)) {
    const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(time.trim())
    return m ? `${m[1]}.${two(Number(m[2]))}.${two(Number(m[3]))}` : ''
  }
  const ms = Number(time)
  if (time === null || time === '' || !Number.isFinite(ms)) return ''
  const china = new Date(ms + 8 * 3_600_000)
  return `${china.getUTCFullYear()}.${two(china.getUTCMonth() + 1)}.${two(china.getUTCDate())}`
}
