/**
 * The red dots of the fetal-heart tab (0) and the consulting-room tab (2): a
 * recount asks for the consultations in two states at once and shows the dot
 * while the totals answered so far add up to more than 0.
 *
 * A recount started while an earlier one still waits starts from 0, and the
 * earlier recount's late answers no longer count: they describe a state the
 * new recount asks about again.
 */
import { queryOrderList } from './net/api'
import { CODE_OK, type ResultVo } from './net/request'
import { TAB_INDEX } from '../router/routes'

type Kind = 'fhr' | 'chat'

const rounds: Record<Kind, number> = { fhr: 0, chat: 0 }

const FHR_BASE = { typeId: '10012', pageSize: 10, hasBaby: true, askTypeList: ['ASK_FHR'] }
const CHAT_BASE = { pageSize: 10, hasBaby: true, askTypeList: ['ASK_IMG'] }

/** Whether the build registered a tab bar: it has none until all of its screens exist. */
function hasTabBar(): boolean {
  const config = (globalThis as { __uniConfig?: { tabBar?: { list?: unknown[] } } }).__uniConfig
  return Boolean(config?.tabBar?.list?.length)
}

// the kit refuses the tab bar's marks while a page outside the tab bar is on top; that page
// leaves the marks as they are, and the tab pages set them again when they show
const refused = () => {}

/** Shows or hides a tab's red dot; without a tab bar there is none to set, and the kit would throw. */
export function showTabDot(index: number, on: boolean) {
  if (!hasTabBar()) return
  if (on) uni.showTabBarRedDot({ index, fail: refused })
  else uni.hideTabBarRedDot({ index, fail: refused })
}

/** Puts a number text on a tab, or takes it away for "". */
export function showTabBadge(index: number, text: string) {
  if (!hasTabBar()) return
  if (text) uni.setTabBarBadge({ index, text, fail: refused })
  else uni.removeTabBarBadge({ index, fail: refused })
}

export const tabBadge = {
  fhrCount: 0,
  chatCount: 0,

  /** Recounts tab 0: the waiting consultations and those under interpretation. */
  getFhrMsg() {
    rounds.fhr++
    this.fhrCount = 0
    this.requestFhr('3')
    this.requestFhr('2')
  },

  /**
   * A recount of tab 0 from answers already asked for: the worklist's own lists of
   * the waiting and the interpreting consultations ask what `requestFhr` would, so
   * after its reload it hands their answers over instead of asking twice.
   */
  countFhrFrom(answers: readonly Promise<ResultVo>[]) {
    rounds.fhr++
    this.fhrCount = 0
    for (const answer of answers) this.count('fhr', answer)
  },

  /** "3" waiting, "2" under interpretation. */
  requestFhr(kind: '3' | '2') {
    const filter = kind === '3' ? { admission: '3' } : { admissionList: [1, 2], isReply: 2 }
    this.count('fhr', queryOrderList({ ...FHR_BASE, ...filter }))
  },

  /** Recounts tab 2: the waiting and the in-service picture-and-text consultations. */
  getChatMsg() {
    rounds.chat++
    this.chatCount = 0
    this.requestChat('3')
    this.requestChat('2')
  },

  requestChat(state: '3' | '2') {
    this.count('chat', queryOrderList({ ...CHAT_BASE, admission: state }))
  },

  count(kind: Kind, answer: Promise<ResultVo>) {
    const round = rounds[kind]
    answer
      .then((res) => {
        if (round !== rounds[kind] || Number(res?.code) !== CODE_OK) return
        const total = Number(res.data?.total) || 0
        if (kind === 'fhr') {
          this.fhrCount += total
          showTabDot(TAB_INDEX.fhr, this.fhrCount > 0)
        } else {
          this.chatCount += total
          showTabDot(TAB_INDEX.chat, this.chatCount > 0)
        }
      })
      // a failed request has been shown by the wrapper; the other answer alone decides
      .catch(() => {})
  },
}

export default tabBadge
