/**
 * The special questions the doctors read with a mother's recordings, and the
 * short registration form that asks them. Each answer travels as a risk
 * factor {`remarkKey`, `remarkName`, `remarkVal`} of the pregnancy record.
 *
 * The record forms number their factors each in their own way, so a stored
 * factor is known by its name: the check-in form's "脐带绕颈" answers this
 * catalogue's "脐带绕颈", whatever key it came with. A stored factor that no
 * question here takes is sent back as it came.
 */
import type { RiskFactorEntry } from '@/birthCheck/common/pregnancyRecord'

export interface SpecialQuestion {
  /** the factor key, sent as `remarkKey` */
  index: number
  title: string
  options: readonly string[]
  /** the chosen answer's place in `options`; -1 while unanswered */
  selectIndex: number
}

const HAS = ['有', '无', '未知'] as const

/** The catalogue, in key order. */
const SPECIAL_QUESTIONS: readonly (readonly [title: string, options: readonly string[]])[] = [
  ['怀孕次数', ['0次', '1次', '2次', '>2次']],
  ['流产史', HAS],
  ['孕期出血', HAS],
  ['妊娠高血压', HAS],
  ['妊娠糖尿病', HAS],
  ['孕早期感染', HAS],
  ['ABO溶血', HAS],
  ['早产/过期', HAS],
  ['脐带绕颈', HAS],
  ['胎位异常', HAS],
  ['产道异常', HAS],
  ['羊水过多/过少', HAS],
  ['疤痕子宫', HAS],
]

/** The registration grid shows keys 0 to 11; the scar question is kept but has no cell there. */
export const GRID_KEYS = 12

export const freshQuestions = (): SpecialQuestion[] => SPECIAL_QUESTIONS.map(([title, options], index) => ({ index, title, options, selectIndex: -1 }))

/** One entry per answered question, in key order. */
export const answeredEntries = (questions: readonly SpecialQuestion[]): RiskFactorEntry[] =>
  questions.filter((q) => q.selectIndex >= 0).map((q) => ({ remarkKey: q.index, remarkName: q.title, remarkVal: q.options[q.selectIndex] }))

const entriesOf = (list: unknown): RiskFactorEntry[] => (Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [])

/** Answers the questions from stored entries by key, as the special questions screen keeps them; other entries change nothing. */
export function answerByKey(questions: SpecialQuestion[], list: unknown): void {
  for (const entry of entriesOf(list)) {
    const question = questions.find((q) => q.index === Number(entry.remarkKey))
    const at = question ? question.options.indexOf(String(entry.remarkVal)) : -1
    if (question && at >= 0) question.selectIndex = at
  }
}

/** Answers the questions from stored entries by name; answers the entries no question takes, to be sent back unchanged. */
export function answerByName(questions: SpecialQuestion[], list: unknown): RiskFactorEntry[] {
  const kept: RiskFactorEntry[] = []
  for (const entry of entriesOf(list)) {
    const question = questions.find((q) => q.title === entry.remarkName)
    const at = question ? question.options.indexOf(String(entry.remarkVal)) : -1
    if (question && at >= 0) question.selectIndex = at
    else kept.push(entry)
  }
  return kept
}

// ------------------------------------------------------------ the registration

const DUE_DAYS_AHEAD = 258
export const DEFAULT_BIRTHDAY = '1990-01-01'
export const EARLIEST_BIRTHDAY = '1960-01-01'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The due date the form opens with: 258 days after today, "yyyy/MM/dd". */
export function defaultDueDate(now: number): string {
  const day = new Date(now)
  day.setDate(day.getDate() + DUE_DAYS_AHEAD)
  return `${day.getFullYear()}/${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}`
}

/** A date held with "/" or "-" as it is sent: its parts joined with "-", no digit added. */
export const sentDay = (held: string): string => held.split(held.includes('/') ? '/' : '-').join('-')

interface RegistrationState {
  motherName: string
  date: string
  birthDate: string
  questions: readonly SpecialQuestion[]
  /** stored entries no question takes */
  kept: readonly RiskFactorEntry[]
  /** as loaded; 1 for a new registration */
  pregnantCount: unknown
  babyNum: unknown
}

/** The body of `registerFhr` or `editMotherInfo`; an edit sends the counts the record held. */
export function registrationBody(s: RegistrationState) {
  return {
    expectedDate: sentDay(s.date),
    birthday: sentDay(s.birthDate),
    realName: s.motherName,
    pregnantCount: s.pregnantCount,
    babyNum: s.babyNum,
    highRiskFactor: [...answeredEntries(s.questions), ...s.kept],
  }
}
