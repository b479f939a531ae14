/**
 * The doctor-live room and its test variant: the session record, the clock
 * and the question poll by on-air seconds, asking a question, the doctor card
 * and the product panel. The rooms spread `doctorLiveOperations` into their
 * methods and `doctorLiveData()` into their data; only the way they load
 * differs.
 */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { DoctorLiveViewVo, LiveAskVo } from '@tollan/core/src/api/doctorLive'
import type { DoctorVo } from '@tollan/core/src/api/ask'
import type { TopicPanelVo } from '@tollan/core/src/api/mallHome'
import { feedback } from '@tollan/core/src/feedback'
import { ask } from '@tollan/core/src/net/ask'
import { operationsFor } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { keyboard } from '@tollan/core/src/platform/keyboard'
import { getSystemInfo } from '@tollan/core/src/platform/systemInfo'
import { session } from '@tollan/core/src/session'
import { dc_doctorInfo } from '@/common/net/api/consult'
import { getHotTopicList, liveAddAsk, liveAsklist, liveDetail, liveEnter, liveLeave } from '@/common/net/api/main'
import { routeTo } from '@/router/routes'

export type DoctorLive = AsRead<DoctorLiveViewVo>
/** A server question, or the viewer's own one shown at once (no `id`, no `memberId`). */
export type AskEntry = AsRead<LiveAskVo>
export type PanelProduct = NonNullable<AsRead<TopicPanelVo['topicList'][number]>['productList']>[number]

const ASK_LIMIT = 30
const HELD_BEFORE_TRIM = 100
const POLL_EVERY_SECONDS = 20
const QUIT_AFTER_MS = 500
const EMPTY_TEXT = '内容不能为空'
const TOO_LONG_TEXT = `内容长度不能超过${ASK_LIMIT}字`
const CLOCK = 'clock'
const QUIT = 'quit'

/** What a session that is not on air says before the room closes. */
function offAirText(liveState: unknown): string {
  const state = Number(liveState)
  if (state === 2) return '直播尚未开始'
  if (state === 3) return '直播已结束'
  return '直播已过期'
}

/** Seconds on air as "hh:mm:ss", hours not capped. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The id of the newest server question held; the viewer's own entries carry none. */
function lastAskId(list: readonly AskEntry[]): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const id = Number(list[i].id)
    if (id > 0) return id
  }
  return undefined
}

/** A question of the viewer's: the oldest goes once more than the cap is held. */
function withOwnAsk(list: readonly AskEntry[], entry: AskEntry): AskEntry[] {
  const kept = list.length > HELD_BEFORE_TRIM ? list.slice(1) : [...list]
  kept.push(entry)
  return kept
}

/** A panel product's price: the sale price for a product only sold, else the daily rent. */
export function priceText(p: PanelProduct): string {
  if (Number(p.hasRent) === 2) return `¥${p.groupBuyPrice ?? ''}元`
  return `¥${p.rentExcuteVo?.excuteShowAmount ?? ''}元/天起`
}

/** The products of the last panel that matches the key, or null when none does. */
function productsOfKey(panels: readonly AsRead<TopicPanelVo>[] | null | undefined, key: string): PanelProduct[] | null {
  let found: PanelProduct[] | null = null
  for (const panel of panels ?? []) {
    if (panel?.cateKey === key) found = (panel.topicList?.[0]?.productList ?? []) as PanelProduct[]
  }
  return found
}

export function doctorLiveData() {
  return {
    liveId: '' as string,
    userId: '' as string,
    liveInfo: {} as DoctorLive,
    hasLiveInfo: false,
    duration: 0,
    msgList: [] as AskEntry[],
    inputModel: '',
    inputFocus: false,
    showInput: false,
    doctorId: '' as string,
    doctorInfo: {} as AsRead<DoctorVo>,
    hasDoctor: false,
    showDoctor: false,
    showCover2: false,
    productKeyWord: '' as string,
    productList: [] as PanelProduct[],
    hasProduct: false,
    showProduct: false,
    showCover: false,
    height: 0,
    titleTopMargin: 0,
  }
}

export type DoctorLiveHost = ReturnType<typeof doctorLiveData> & {
  /** The question list, for scrolling to the newest line. */
  $refs: { [name: string]: unknown }
}

interface ScrollsToNewest {
  setMsgPanelScroll(): void
}

export const doctorLiveOperations = operationsFor<DoctorLiveHost>()({
  /** Sizes, the live id and the viewer's id, as both rooms take them on load. */
  takeQuery(query: Record<string, string>) {
    const info = getSystemInfo()
    this.height = info.windowHeight * 2
    this.titleTopMargin = (info.statusBarHeight ?? 0) + 48
    this.liveId = query.id ?? ''
    this.userId = session.text('id')
  },

  enterLive() {
    ask(liveEnter, { liveId: this.liveId }, { toast: 'none' }).catch(() => {})
  },

  /** The session record and, at once, the entry; a session not on air or refused closes the room. */
  loadLive() {
    ask(liveDetail, { liveId: this.liveId }, { toast: 'msg' }).then(
      (data) => {
        // a user-app session is answered the viewer's record
        const live = (data ?? {}) as DoctorLive
        this.liveInfo = live
        this.hasLiveInfo = true
        if (Number(live.liveState) !== 1) {
          feedback.toast(offAirText(live.liveState))
          this.quitLater()
          return
        }
        this.duration = Number(live.openLiveTimes) || 0
        this.startClock()
        this.doctorId = String(live.doctorId ?? '')
        this.productKeyWord = String(live.liveProductKey ?? '')
        this.loadDoctor()
        this.loadProducts()
        this.loadAsks()
      },
      (e: { kind?: string }) => {
        // a transport failure has had the wrapper's toast and leaves the room as it is
        if (e?.kind === 'business' || e?.kind === 'session') this.quitLater()
      },
    )
    this.enterLive()
  },

  quitLater() {
    pageTimers(this).after(QUIT_AFTER_MS, () => this.leaveLive(), QUIT)
  },

  /** "退出" and the automatic quit: the leave goes out, and the room closes. */
  leaveLive() {
    ask(liveLeave, { liveId: this.liveId }, { toast: 'none' }).catch(() => {})
    uni.navigateBack()
  },

  startClock() {
    const tick = () => {
      pageTimers(this).after(1000, tick, CLOCK)
      this.duration += 1
      if (this.duration % POLL_EVERY_SECONDS === 0) this.pollAsks()
    }
    pageTimers(this).after(1000, tick, CLOCK)
  },

  stopClock() {
    pageTimers(this).cancel(CLOCK)
  },

  loadDoctor() {
    if (!this.doctorId) {
      this.hasDoctor = false
      return
    }
    ask(dc_doctorInfo, { doctorId: this.doctorId }, { toast: 'none' }).then(
      (data) => {
        this.doctorInfo = data ?? {}
        this.hasDoctor = true
      },
      () => {
        this.hasDoctor = false
      },
    )
  },

  loadProducts() {
    const key = this.productKeyWord
    if (!key) {
      this.hasProduct = false
      return
    }
    ask(getHotTopicList, { keyWords: [key] }, { toast: 'none' }).then(
      (data) => {
        const products = productsOfKey(data as AsRead<TopicPanelVo>[], key)
        if (products === null) return
        this.productList = products
        this.hasProduct = true
      },
      () => {},
    )
  },

  loadAsks() {
    ask(liveAsklist, { liveId: this.liveId }, { toast: 'none' }).then(
      (data) => {
        if (data?.list) this.msgList = data.list
      },
      () => {},
    )
  },

  /** Questions after the newest server one held; the viewer's own come back and are dropped. */
  pollAsks() {
    const msgId = lastAskId(this.msgList)
    if (msgId === undefined) return
    ask(liveAsklist, { liveId: this.liveId, msgId }, { toast: 'none' }).then(
      (data) => {
        if (!data?.list) return
        const others = data.list.filter((q) => !this.userId || String(q.memberId ?? '') !== this.userId)
        if (others.length) this.msgList = [...this.msgList, ...others]
      },
      () => {},
    )
  },

  sendMsg() {
    const text = this.inputModel
    if (!text) {
      feedback.toast(EMPTY_TEXT)
      return
    }
    if (text.length > ASK_LIMIT) {
      feedback.toast(TOO_LONG_TEXT)
      return
    }
    this.inputModel = ''
    ask(liveAddAsk, { liveId: this.liveId, msgContext: text }, { toast: 'none' }).catch(() => {})
    const nickName = session.text('nickName') || session.text('realName')
    this.msgList = withOwnAsk(this.msgList, { nickName, msgContext: text })
    ;(this.$refs.view as ScrollsToNewest | undefined)?.setMsgPanelScroll()
  },

  openInput() {
    this.showInput = true
    this.inputFocus = true
  },

  /** Losing focus hides the bar and keeps the text. */
  inputBlur() {
    this.showInput = false
    this.inputFocus = false
    keyboard.get().hide()
  },

  openProduct() {
    this.showProduct = true
    this.showCover = true
  },

  clickCover() {
    this.showProduct = false
    this.showCover = false
  },

  openDoctor() {
    this.showDoctor = true
    this.showCover2 = true
  },

  closeDoctor() {
    this.showDoctor = false
    this.showCover2 = false
  },

  goDoctor() {
    uni.navigateTo({ url: routeTo('/doctor/pages/doctor/doctorInfo', { doctorId: this.doctorId }) })
    this.closeDoctor()
  },
})
