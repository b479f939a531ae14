/**
 * The mother's life state and week as a screen reads them: the member index,
 * the week text turned into a week and a day number, a born baby placed on
 * the same week scale (40 plus its age in weeks), and the week templates of
 * that day with the week's picture and must-read articles.
 *
 * A page keeps these fields in its own data (`emptyWeekState()`) and runs
 * `queryPregnancyState(this)`; each answer writes only its own fields.
 */
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { CODE_SESSION_EXPIRED } from '@tollan/core/src/net/envelope'
import type { BabyVo, CentreData, GravidaVo } from '@tollan/core/src/api/mother'
import type { NewsItem, TemplateData, TemplateItem } from '@tollan/core/src/api/pregnancyWeeks'
import { pregnantList, queryArticle, queryMaternalInfo } from '@/common/net/api/pregnancy'
import { joinContentPath } from '@tollan/core/src/net/webAddress'
import { $cdn, hasLogin } from '@/common/screenFunctions'

export type { TemplateItem }

/** The week text of a pregnant member whose text is empty: week 1, day 8. */
const EMPTY_WEEK_TEXT = '1周1天'
const TERM_WEEKS = 40
const RETRY_MS = 200
const MAX_RETRIES = 3

export interface PregnancyWeekState {
  /** −1 until an answer came; then 1 none, 2 pregnant, 3 baby born */
  gravidaState: number
  /** the pregnancy week (the digits of the week text) or 40 plus the baby's weeks */
  weeks: number | string
  gravidaVo: GravidaVo
  babyVo: BabyVo
  motherWHInfo: TemplateItem[]
  babyWHInfo: TemplateItem[]
  gravidaPhoho: string
  hasShow: boolean
  showPageInfo: boolean
  requeryCount: number
  currentArticleKey: string
  articleList: NewsItem[]
}

export function emptyWeekState(): PregnancyWeekState {
  return {
    gravidaState: -1,
    weeks: 1,
    gravidaVo: {},
    babyVo: {},
    motherWHInfo: [],
    babyWHInfo: [],
    gravidaPhoho: '',
    hasShow: false,
    showPageInfo: false,
    requeryCount: 0,
    currentArticleKey: '',
    articleList: [],
  }
}

/** The digits before "周" of a week text, as written. */
const weekDigits = (text: string): string => /^\s*(\d*)/.exec(text.split('周')[0] ?? '')![1]

/** A week text "N周M天" as week N, its day M and the day of pregnancy 7N + M; an empty text gives zeros. */
export function parseWeekText(text: string): { week: number; days: number; day: number } {
  const [before, after = ''] = String(text ?? '').split('周')
  const week = Number.parseInt(before, 10) || 0
  const days = Number.parseInt(after.split('天')[0], 10) || 0
  return { week, days, day: 7 * week + days }
}

const weekTextOf = (vo: GravidaVo | undefined): string => (vo?.gravidaWeek ? String(vo.gravidaWeek) : EMPTY_WEEK_TEXT)
const stateOf = (v: unknown): 1 | 2 | 3 => (v === 2 || v === 3 ? v : 1)

/** The member's own week on the guides' scale from a member index answer; 0 when there is none. */
export function ownWeek(data: Pick<CentreData, 'gravidaState' | 'gravidaVo' | 'babyVo'> | null | undefined): number {
  const state = stateOf(data?.gravidaState)
  if (state === 2) return parseWeekText(weekTextOf(data?.gravidaVo)).week
  if (state === 3) return Number(data?.babyVo?.birthWeek ?? 0) + TERM_WEEKS
  return 0
}

/** The must-read key of a state: the pregnancy week's, or the baby's first or second year. */
function articleKeyOf(state: number, gravidaVo: GravidaVo, babyVo: BabyVo): string {
  if (state === 2) return 'GESTATIONAL_WEEK_' + weekDigits(weekTextOf(gravidaVo))
  if (state === 3 && Number(babyVo.birthWeek) >= 52) return 'PARENTING_1'
  return 'PARENTING_0'
}

const firstValue = (list: unknown, name: string): string | undefined =>
  Array.isArray(list) ? (list as TemplateItem[]).find((item) => item?.tempName === name)?.tempVal : undefined

function askDay(host: PregnancyWeekState, field: 'motherWHInfo' | 'babyWHInfo', body: Record<string, unknown>) {
  ask<TemplateData>(pregnantList, body).then(
    (data) => {
      const list = field === 'motherWHInfo' ? (data as { dataList?: TemplateItem[][] })?.dataList?.[0] : data
      host[field] = Array.isArray(list) ? list : []
    },
    () => {},
  )
}

function askPicture(host: PregnancyWeekState, tempGroup: string, times: unknown, name: string, toAddress: (v: string) => string) {
  ask<TemplateData>(pregnantList, { tempGroup, times }, { toast: 'none' }).then(
    (data) => {
      const value = firstValue(data, name)
      if (value !== undefined) host.gravidaPhoho = toAddress(value)
    },
    () => {},
  )
}

function askArticles(host: PregnancyWeekState) {
  ask<{ list?: NewsItem[] }>(queryArticle, { classKeyWord: host.currentArticleKey }, { toast: 'none' }).then(
    (data) => void (host.articleList = Array.isArray(data?.list) ? data.list : []),
    (e) => void (isRefusal(e) && (host.articleList = [])),
  )
}

function applyState(host: PregnancyWeekState, data: CentreData) {
  host.gravidaState = stateOf(data?.gravidaState)
  host.babyVo = data?.babyVo ?? {}
  host.gravidaVo = data?.gravidaVo ?? {}
  if (host.gravidaState === 2) {
    const text = weekTextOf(host.gravidaVo)
    const { week, day } = parseWeekText(text)
    const digits = weekDigits(text)
    askDay(host, 'motherWHInfo', { tempGroup: 'BABY_BIRTH_FRONT', times: week, timesList: [day] })
    askPicture(host, 'GESTATIONAL_WEEK', digits, '婴儿图片', (v) => v)
    host.weeks = digits
  } else if (host.gravidaState === 3) {
    const birthWeek = Number(host.babyVo.birthWeek ?? 0)
    askDay(host, 'babyWHInfo', { tempGroup: 'BABY_BIRTH', times: '', timesList: [] })
    askPicture(host, 'INOCULATION', host.babyVo.birthWeek, '发育图', (v) => joinContentPath($cdn, v))
    host.weeks = birthWeek + TERM_WEEKS
  }
  host.currentArticleKey = articleKeyOf(host.gravidaState, host.gravidaVo, host.babyVo)
  askArticles(host)
}

/**
 * Asks the member index and fills the host's week state. An expired session
 * is asked again 200 ms later while logged in, at most three times in the
 * host's life; other refusals change nothing and show nothing.
 */
export function queryPregnancyState(host: PregnancyWeekState): Promise<void> {
  return ask<CentreData>(queryMaternalInfo, undefined, { toast: 'none' }).then(
    (data) => {
      host.hasShow = true
      host.showPageInfo = true
      applyState(host, data)
    },
    (e) => {
      if (!isRefusal(e)) return
      host.hasShow = true
      host.showPageInfo = true
      if (e.code === CODE_SESSION_EXPIRED && hasLogin() && host.requeryCount < MAX_RETRIES) {
        host.requeryCount += 1
        setTimeout(() => void queryPregnancyState(host), RETRY_MS)
      }
    },
  )
}
