/**
 * The worklist's five lists and two checks as data, the request bodies
 * derived from them, how answered pages make up a list, and the review
 * notices with the id lists that make each one show once per device.
 */
import { gestAgeTextOf, sameQuestion, type QuestionVo } from '@/common/fhr/question'

/** Sent with every worklist request. */
const FHR_COMMON = { typeId: '10012', hasBaby: true, askTypeList: ['ASK_FHR'] } as const

export type ListIndex = 0 | 1 | 2 | 3 | 4

interface WorkList {
  index: ListIndex
  title: string
  /** what each card of the list gets as `admission` */
  code: number
  filter: Record<string, unknown>
  pageSize: number
  /** false: only the first page, replaced on every answer */
  paged: boolean
}

export const WORK_LISTS: readonly WorkList[] = [
  { index: 0, title: '待判读', code: 3, filter: { admission: '3' }, pageSize: 20, paged: false },
  { index: 1, title: '判读中', code: 2, filter: { admissionList: [1, 2], isReply: 2 }, pageSize: 20, paged: false },
  { index: 2, title: '待回访', code: 5, filter: { needFollowUp: 1 }, pageSize: 10, paged: true },
  {
    index: 3,
    title: '已完成',
    code: 1,
    filter: { needFollowUps: [0, 2], admission: '1', riskStateList: [1], queryDate: '' },
    pageSize: 10,
    paged: true,
  },
  { index: 4, title: '异常', code: 4, filter: { admission: '1', riskStateList: [0] }, pageSize: 10, paged: true },
]

/** Feeds the passed notices and the count of the completed list. */
export const PASSED_CHECK = { needFollowUps: [0, 2], admission: '1', riskStateList: [1], pageSize: 20 } as const
/** Feeds the handed-over notices. */
export const HANDED_OVER_CHECK = { riskStateList: [3], pageSize: 20 } as const

export const COMPLETED_LIST: ListIndex = 3

export function listBody(index: ListIndex, pageNum: number): Record<string, unknown> {
  const list = WORK_LISTS[index]
  const body: Record<string, unknown> = { ...FHR_COMMON, ...list.filter, pageSize: list.pageSize }
  if (list.paged) body.pageNum = pageNum
  return body
}

export const checkBody = (check: typeof PASSED_CHECK | typeof HANDED_OVER_CHECK): Record<string, unknown> => ({
  ...FHR_COMMON,
  ...check,
})

export const isPaged = (index: number): boolean => WORK_LISTS[index]?.paged === true

// ------------------------------------------------------------ pages

/** The answered pages of a paged list, by page number. */
export type PageSlots = Record<number, QuestionVo[]>

/**
 * An answer of page 1 starts the list afresh; a later page takes its own
 * slot, so asking the same page again (as every poll does) replaces it
 * instead of adding its entries once more.
 */
export function putPage(slots: PageSlots, pageNum: number, entries: QuestionVo[]): PageSlots {
  return pageNum <= 1 ? { 1: entries } : { ...slots, [pageNum]: entries }
}

/**
 * The entries of the pages in page order. An entry that moved to the next
 * page since its page was answered shows once, where it was seen first.
 */
export function entriesOf(slots: PageSlots): QuestionVo[] {
  const seen = new Set<string>()
  const out: QuestionVo[] = []
  const pages = Object.keys(slots).map(Number).sort((a, b) => a - b)
  for (const page of pages) {
    for (const entry of slots[page]) {
      const id = String(entry.questionId)
      if (seen.has(id)) continue
      seen.add(id)
      out.push(entry)
    }
  }
  return out
}

export const loadMoreStatus = (count: number, total: number): 'nomore' | 'loading' => (count >= total ? 'nomore' : 'loading')

const TEN_MINUTES_MS = 600_000

/** Whether an interpreting consultation was accepted ten minutes or more before `now`. */
export function hasOverdue(interpreting: readonly QuestionVo[], now: number): boolean {
  return interpreting.some((e) => {
    const at = Number(e.admissionTime)
    return e.admissionTime !== undefined && e.admissionTime !== null && Number.isFinite(at) && now - at >= TEN_MINUTES_MS
  })
}

export const searchRoute = (mode: number, index: number): string =>
  `/pages/fhr/fhrSearch?searchType=${mode}&chatCurrentNumber=${index}`

// ---------------------------------------------------------- notices

const ID_LIST_KEYS = ['questionIdList1', 'questionIdList2', 'questionIdList3', 'questionIdList4'] as const
type IdListKey = (typeof ID_LIST_KEYS)[number]
export type IdLists = Record<IdListKey, string[]>

const ENDINGS = {
  rejected: '）的判读结果存疑，请再次确认并修改后发出',
  reviewing: '）的判读结果正在审核，请稍侯',
  handedOver: '）的判读结果存疑，已交由其他医生判读',
  passed: '）的判读结果已通过',
} as const

const NOTICE_DELAY_MS = 1000

interface Notice {
  text: string
  delayMs: number
}

export interface NoticeStep {
  lists: IdLists
  notices: Notice[]
}

function noticeText(entry: QuestionVo, ending: string): string {
  const nick = entry.babyVo?.babyNickName ?? ''
  return '您对（用户' + nick + '，' + gestAgeTextOf(entry) + ending
}

const idOf = (entry: QuestionVo) => String(entry.questionId)
const holds = (list: readonly string[], id: string) => list.some((x) => sameQuestion(x, id))
const copy = (lists: IdLists): IdLists => ({
  questionIdList1: [...lists.questionIdList1],
  questionIdList2: [...lists.questionIdList2],
  questionIdList3: [...lists.questionIdList3],
  questionIdList4: [...lists.questionIdList4],
})

/** An answer of the interpreting list: each newly rejected interpretation is announced once. */
export function rejectedNotices(entries: readonly QuestionVo[], before: IdLists): NoticeStep {
  const lists = copy(before)
  const notices: Notice[] = []
  for (const entry of entries) {
    if (Number(entry.auditState) !== 2) continue
    const id = idOf(entry)
    if (holds(lists.questionIdList1, id)) continue
    lists.questionIdList1.push(id)
    notices.push({ text: noticeText(entry, ENDINGS.rejected), delayMs: NOTICE_DELAY_MS })
  }
  return { lists, notices }
}

/** An answer of the abnormal list: every entry is recorded once; those under review or moved away are announced. */
export function abnormalNotices(entries: readonly QuestionVo[], before: IdLists): NoticeStep {
  const lists = copy(before)
  const notices: Notice[] = []
  for (const entry of entries) {
    const id = idOf(entry)
    if (holds(lists.questionIdList3, id)) continue
    lists.questionIdList3.push(id)
    const state = entry.auditState === null || entry.auditState === undefined ? NaN : Number(entry.auditState)
    if (state === 0) notices.push({ text: noticeText(entry, ENDINGS.reviewing), delayMs: NOTICE_DELAY_MS })
    else if (state === 3) notices.push({ text: noticeText(entry, ENDINGS.handedOver), delayMs: NOTICE_DELAY_MS })
  }
  return { lists, notices }
}

/**
 * An answer of the passed check: an entry leaves the rejected and abnormal
 * records, and is announced as passed once when one of them held it.
 */
export function passedNotices(entries: readonly QuestionVo[], before: IdLists): NoticeStep {
  const lists = copy(before)
  const watched = [...before.questionIdList1, ...before.questionIdList3]
  const notices: Notice[] = []
  for (const entry of entries) {
    const id = idOf(entry)
    lists.questionIdList1 = lists.questionIdList1.filter((x) => !sameQuestion(x, id))
    lists.questionIdList3 = lists.questionIdList3.filter((x) => !sameQuestion(x, id))
    if (!holds(watched, id) || holds(lists.questionIdList2, id)) continue
    lists.questionIdList2.push(id)
    notices.push({ text: noticeText(entry, ENDINGS.passed), delayMs: NOTICE_DELAY_MS })
  }
  return { lists, notices }
}

/** An answer of the handed-over check: each consultation moved to another doctor is announced once, at once. */
export function handedOverNotices(entries: readonly QuestionVo[], before: IdLists): NoticeStep {
  const lists = copy(before)
  const notices: Notice[] = []
  for (const entry of entries) {
    const id = idOf(entry)
    if (holds(lists.questionIdList4, id)) continue
    lists.questionIdList4.push(id)
    notices.push({ text: noticeText(entry, ENDINGS.handedOver), delayMs: 0 })
  }
  return { lists, notices }
}

const storedIds = (key: IdListKey): string[] => {
  const value = uni.getStorageSync(key)
  return Array.isArray(value) ? value.map(String) : []
}

export function readIdLists(): IdLists {
  return {
    questionIdList1: storedIds('questionIdList1'),
    questionIdList2: storedIds('questionIdList2'),
    questionIdList3: storedIds('questionIdList3'),
    questionIdList4: storedIds('questionIdList4'),
  }
}

export function writeIdLists(lists: IdLists): void {
  for (const key of ID_LIST_KEYS) uni.setStorageSync(key, lists[key])
}

/** The `current` query key: a list index 0 to 4, else 0. */
export function listIndexOf(value: unknown): ListIndex {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 4 && value !== '' && value !== null ? (n as ListIndex) : 0
}
