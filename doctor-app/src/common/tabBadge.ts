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
import { ask } from '@tollan/core/src/net/ask'
import type { ListData } from '@tollan/core/src/api/fhrDoctor'
import { TAB_INDEX } from '../router/routes'

type Kind = 'fhr' | 'chat'
type ListPage = ListData | null | undefined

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

/** Shows the tab bar again or hides it (the assistant card lies where it stands), gliding. */
export function showTabBar(shown: boolean) {
  if (!hasTabBar()) return
  if (shown) uni.showTabBar({ animation: true, fail: refused })
  else uni.hideTabBar({ animation: true, fail: refused })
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

  /** Which recount of tab 0 is the latest; `getFhrMsg` with it skips what another made meanwhile. */
  fhrRound(): number {
    return rounds.fhr
  },

  /**
   * Recounts tab 0: the waiting consultations and those under interpretation. With
   * `unlessSince`, nothing is asked when tab 0 was recounted after that round (the
   * worklist counts it from its own lists when it loads).
   */
  getFhrMsg(unlessSince?: number) {
    if (unlessSince !== undefined && rounds.fhr !== unlessSince) return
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
  countFhrFrom(answers: readonly Promise<ListPage>[]) {
    rounds.fhr++
    this.fhrCount = 0
    for (const answer of answers) this.count('fhr', answer)
  },

  /** "3" waiting, "2" under interpretation. */
  requestFhr(kind: '3' | '2') {
    const filter = kind === '3' ? { admission: '3' } : { admissionList: [1, 2], isReply: 2 }
    this.count('fhr', ask(queryOrderList, { ...FHR_BASE, ...filter }, { toast: 'none' }))
  },

  /** Recounts tab 2: the waiting and the in-service picture-and-text consultations. */
  getChatMsg() {
    rounds.chat++
    this.chatCount = 0
    this.requestChat('3')
    this.requestChat('2')
  },

  requestChat(state: '3' | '2') {
    this.count('chat', ask(queryOrderList, { ...CHAT_BASE, admission: state }, { toast: 'none' }))
  },

  count(kind: Kind, answer: Promise<ListPage>) {
    const round = rounds[kind]
    answer
      .then((page) => {
        if (round !== rounds[kind]) return
        const total = Number(page?.total) || 0
        if (kind === 'fhr') {
          this.fhrCount += total
          showTabDot(TAB_INDEX.fhr, this.fhrCount > 0)
        } else {
          this.chatCount += total
          showTabDot(TAB_INDEX.chat, this.chatCount > 0)
        }
      })
      // a refused or failed request counts nothing; the other answer alone decides
      .catch(() => {})
  },
}
