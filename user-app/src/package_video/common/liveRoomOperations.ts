/**
 * What the two live rooms (the native-player room and its plain-video
 * variant) do alike: entering and leaving, the chat poll by the id of the
 * newest message held, sending from the input panel, the product card,
 * sharing, and the chat list's load-more. A room spreads `liveRoomOperations`
 * into its methods and `liveRoomData()` into its data; what differs (the
 * player) stays in the room.
 */
import { markRaw, toRaw } from 'vue'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { LiveAdVo, LiveInfoVo, LiveMsgPullVo, LiveMsgVo } from '@tollan/core/src/api/live'
import { ask } from '@tollan/core/src/net/ask'
import { operationsFor } from '@tollan/core/src/pageKit'
import { pageTimers } from '@tollan/core/src/pageTimers'
import { $d } from '@/common/kvr'
import {
  livePullInRooom,
  livePullLastMsg,
  livePullMsgList,
  livePullOutRooom,
  livePullProduct,
  livePullSendMsg,
  livePullShare,
} from '@/common/net/api/live'
import { doPlatformSkip } from '@/common/schemeUtils'
import { cdnUrl } from '@/common/screenFunctions'
import { SHOWN_MESSAGES } from '../components/MessageList/messageLine'
import { copyLiveLink, liveShareLink, shareLiveToWechat } from './liveShare'

const POLL_MS = 2000
const POLL_MS_DEVELOPMENT = 1000
const SEND_FAILED_TEXT = '发送失败'
const POLL_TIMER = 'poll'

export type LiveInfo = AsRead<LiveInfoVo>
type LiveMsg = AsRead<LiveMsgVo>

export function liveRoomData() {
  return {
    liveId: '' as string,
    liveInfo: null as LiveInfo | null,
    liveData: null as AsRead<LiveMsgPullVo> | null,
    messageList: [] as LiveMsg[],
    isErrorLive: false,
    modalShow: false,
    activityAd: null as AsRead<LiveAdVo> | null,
    isShop: false,
    isShare: false,
    shareId: '' as string,
    showInput: false,
    inputText: '',
    currentTab: 'comment',
  }
}

type LiveRoomData = ReturnType<typeof liveRoomData>

/** What a room offers the kit: its data. */
export type LiveRoomHost = LiveRoomData

/**
 * The held messages after a batch: the batch's messages in ascending id, leaving out ids the
 * room already holds or has let go, after the held ones, and of all of them the newest `SHOWN_MESSAGES` (the
 * chat list draws no more). Only the batch is sorted and looked up; the held list stays as it
 * is when nothing is new.
 */
function appendBatch(held: LiveMsg[], batch: LiveMsg[] | undefined): LiveMsg[] {
  if (!batch?.length) return held
  const ids = new Set(held.map((m) => Number(m.id)))
  // once the room has let older messages go, one older than the oldest held is one of them
  const oldest = held.length >= SHOWN_MESSAGES ? Number(held[0].id) : -Infinity
  const fresh = [...batch]
    .sort((a, b) => Number(a.id) - Number(b.id))
    .filter((m) => {
      const id = Number(m.id)
      if (ids.has(id) || id < oldest) return false
      ids.add(id)
      return true
    })
  if (!fresh.length) return held
  fresh.forEach((m) => markRaw(m))
  const kept = Math.max(0, SHOWN_MESSAGES - fresh.length)
  return [...held.slice(held.length - Math.min(kept, held.length)), ...fresh.slice(-SHOWN_MESSAGES)]
}

/**
 * Takes a batch into the held list in place (see `appendBatch`): the room's own render reads only
 * the list, not what it holds, so a poll draws the chat list again and not the room around it. A
 * message never changes once held, so it is held as it came, with no reactive wrapper.
 */
function takeBatch(held: LiveMsg[], batch: LiveMsg[] | undefined): void {
  // read untracked: only the change of the list is news to its readers
  const raw = toRaw(held)
  const next = appendBatch(raw, batch)
  if (next !== raw) held.splice(0, held.length, ...next)
}

export const liveRoomOperations = operationsFor<LiveRoomHost>()({
  imgUrl: cdnUrl,

  /** The request body of the message calls: `msgId` only while a message is held. */
  msgBody(): { liveId: string; msgId?: unknown } {
    const last = this.messageList[this.messageList.length - 1]
    return last ? { liveId: this.liveId, msgId: last.id } : { liveId: this.liveId }
  },

  /** Enters the room and starts the chat poll: once at once, then every period, hidden or not. */
  enterRoom() {
    ask(livePullInRooom, { liveId: this.liveId }, { toast: 'none' }).catch(() => {})
    const period = $d.isDevelopment() ? POLL_MS_DEVELOPMENT : POLL_MS
    const tick = () => {
      // each tick asks without waiting for the answer before
      pageTimers(this).after(period, tick, POLL_TIMER)
      this.getlivePullLastMsg()
    }
    this.getlivePullLastMsg()
    pageTimers(this).after(period, tick, POLL_TIMER)
  },

  stopPoll() {
    pageTimers(this).cancel(POLL_TIMER)
  },

  leaveRoom() {
    this.stopPoll()
    ask(livePullOutRooom, { liveId: this.liveId }, { toast: 'none' }).catch(() => {})
  },

  getlivePullLastMsg() {
    ask(livePullLastMsg, this.msgBody(), { toast: 'none' }).then(
      (data) => {
        if (!data) return
        // the answer is read only when sharing: none of it is drawn
        this.liveData = markRaw(data)
        takeBatch(this.messageList, data.pages?.list)
      },
      () => {},
    )
  },

  /** Newer messages, after sending or for the chat list; `done` runs after every answer, a failed one too. */
  getMsgList(done?: () => void) {
    ask(livePullMsgList, this.msgBody(), { toast: 'none' })
      .then((data) => {
        takeBatch(this.messageList, data?.list)
      })
      .catch(() => {})
      .finally(() => done?.())
  },

  sendCommentVideo() {
    this.showInput = true
  },

  closeInputPanel() {
    this.showInput = false
  },

  handlePopupChange(e: { show?: boolean }) {
    if (!e?.show) this.showInput = false
  },

  sendComment() {
    const text = this.inputText.trim()
    if (!text) return
    this.inputText = ''
    this.sendMsg(text)
    this.showInput = false
  },

  sendMsg(content: string) {
    ask(livePullSendMsg, { liveId: this.liveId, content }, { toast: { text: SEND_FAILED_TEXT } }).then(
      () => this.getMsgList(),
      () => {},
    )
  },

  getLive() {
    ask(livePullProduct, { liveId: this.liveId }, { toast: 'none' }).then(
      (data) => {
        if (!data) return
        this.activityAd = data
        this.isShop = Number(data.popUp) === 1
      },
      () => {},
    )
  },

  handleBuyNow() {
    this.isShop = !this.isShop
  },

  jumpInfo() {
    const link = this.activityAd?.linkUrl
    if (link) doPlatformSkip(String(link))
  },

  shareOpen() {
    ask(livePullShare, { liveId: this.liveId }, { toast: 'none' }).then(
      (data) => {
        if (data === undefined || data === null || data === '') return
        this.shareId = String(data)
        this.isShare = true
      },
      () => {},
    )
  },

  shareLink(): string {
    return liveShareLink(this.liveId, this.shareId)
  },

  copyClick() {
    return copyLiveLink(this.shareLink()).then(() => {
      this.isShare = false
    })
  },

  /** Before the first poll answer the room's own record has the same texts. */
  shareWechat() {
    this.isShare = false
    return shareLiveToWechat(this.shareLink(), this.liveData ?? this.liveInfo ?? {})
  },

  closeShare() {
    this.isShare = false
  },

  /** A load that fails in transport still answers, so the list does not stay loading. */
  handleLoadMore(e: { success?: () => void; fail?: () => void }) {
    this.getMsgList(() => e?.success?.())
  },

  handleRefresh() {},

  handleTabSwitch(tab: string) {
    this.currentTab = tab
  },
})

/** The page's player-error modal texts. */
export const RETRY_MODAL = { title: '提示', content: '直播加载失败，是否重新加载？', cancelText: '退出', confirmText: '重试' }

/** What the log says of a player error code. */
export function errorLogText(code: unknown): string {
  switch (Number(code)) {
    case -2301:
      return '播放地址无效'
    case -2302:
      return '连接失败，可能是网络问题'
    case -2303:
      return '视频流解析失败'
    default:
      return '其他错误'
  }
}
