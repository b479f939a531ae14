/**
 * The conversation of one picture-and-text consultation, as the consultation
 * chat screen holds and shows it: the question card, its pictures and the
 * time markers it makes itself, pages of older messages, the poll of newer
 * ones every 10 seconds with read marks, sending, accepting and the clock
 * rule that places the markers.
 *
 * The service owns the consultation's state and deadlines: the conversation
 * reads `admission` and `endTime` and never works out a deadline itself.
 * Toasts come from here; the screen is told through its host hooks what to
 * show next (its title, a scroll, the input bar's state).
 */
import { dc_answerDetail, getSessionMsgs, imSendMsg, questionAdmission, questionSession, setSessionReaded } from '@/common/net/api'
import { ask, askAccepted, isRefusal, refusedAsNull } from '@tollan/core/src/net/ask'
import { userHeader } from '@/common/screenFunctions'
import { feedback } from '@tollan/core/src/feedback'
import type { SessionData } from '@tollan/core/src/api/fhrDoctor'
import { filterQuestion, pollBeginDate } from '@tollan/core/src/consult/records'
import { mergeNewer, type HeldMessage } from './chatMessages'

const PAGE_SIZE = 30
const POLL_MS = 10_000
const WAITING = 3
export const IN_SERVICE = 2
const FINISHED = 1
const ACCEPTED_TOAST = '接诊成功,现在您可以回复患者的问题了.'

/** The markers the conversation places; `memberType` 3 and no `createTime`. */
export const MARKERS = {
  start: { content: '12小时图文问诊已开始', color: '#999' },
  stayAsk: { content: '请及时接诊！在6小时内未接诊，本次咨询将取消', color: '#e79f39' },
  halfTime: { content: '本次咨询已过半', color: '#999' },
  halfMinTime: { content: '本次咨询将在30分钟后自动结束，有问题欢迎再次咨询~', color: '#999' },
} as const
type MarkerKind = keyof typeof MARKERS

export interface ChatItem extends HeldMessage {
  /** markers */
  content?: string
  color?: string
  /** the question card */
  babyNickName?: string
  typeStr?: string
  typeName?: string
  typeId?: string | number
}

interface ConsultationDetail {
  questionId?: number | string
  admission?: number
  endTime?: number | null
  createTime?: number
  typeId?: string | number
  typeName?: string
  content?: string
  imgs?: string[]
  babyVo?: { babyNickName?: string; babyBirthday_text?: string; babySex_text?: string; babyHeadPic?: string }
}

interface TimeLeft {
  seconds: number
  hours: number
  minutes: number
}

/** Whole seconds, hours and minutes until `endTime`, each truncated toward zero; negative past the deadline. */
export function timeLeft(endTime: number, at: number): TimeLeft {
  const seconds = Math.trunc((endTime - at) / 1000)
  return { seconds, hours: Math.trunc(seconds / 3600), minutes: Math.trunc((seconds / 60) % 60) }
}

/** "2小时7分钟", "5小时", "7分钟", or "" under a minute and past the deadline. */
export function headerTimeText(endTime: number, at: number): string {
  const { hours, minutes } = timeLeft(endTime, at)
  return (hours > 0 ? `${hours}小时` : '') + (minutes > 0 ? `${minutes}分钟` : '')
}

const marker = (kind: MarkerKind): ChatItem => ({ msgType: kind, memberType: 3, ...MARKERS[kind] })

/** The question card and one picture item per question picture. */
function headItems(q: ConsultationDetail): ChatItem[] {
  const baby = q.babyVo ?? {}
  const card: ChatItem = {
    msgType: 'askCard',
    memberType: 2,
    babyNickName: baby.babyNickName,
    typeStr: `${baby.babyBirthday_text ?? ''} ${baby.babySex_text ?? ''}`,
    typeName: q.typeName,
    content: q.content,
    typeId: q.typeId,
    createTime: q.createTime,
    headPic: baby.babyHeadPic,
  }
  const pictures = (q.imgs ?? []).map((path): ChatItem => ({ msgType: 'IMAGE', memberType: 2, context: path, createTime: card.createTime, headPic: card.headPic }))
  return [card, ...pictures]
}

/** What the conversation asks of its screen. */
export interface ConversationHost {
  /** The session arrived: the title, and the half-time notice check. */
  sessionArrived(session: SessionData): void
  /** 'append' after a local append, 'page' after page 1 arrived. */
  scrollToBottom(kind: 'append' | 'page'): void
  textSent(): void
  pictureSent(): void
  voiceSent(): void
}

export class Conversation {
  questionId: string | number = ''
  detail: ConsultationDetail | null = null
  session: SessionData | null = null
  admission = IN_SERVICE
  endTime = 0
  headerTime = ''
  items: ChatItem[] = []
  pageNum = 1
  canLoadMore = false
  isLoadingMore = false
  isInputing = false
  /** a fetch of newer messages is unanswered */
  isFetching = false
  timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private host: ConversationHost,
    private now: () => number = () => Date.now(),
  ) {}

  /** Loads the detail, then the session, page 1, the poll and a read mark. */
  async getQuestion(questionId: string | number = this.questionId): Promise<void> {
    this.questionId = questionId
    try {
      const detail = await ask(dc_answerDetail, { questionId }, { toast: 'none' })
      if (detail) this.takeDetail(detail)
    } catch (failure) {
      // a refused detail still lets the session load
      if (!isRefusal(failure)) return
    }
    let session: SessionData | null | undefined
    try {
      const accepted = await askAccepted(questionSession, { questionId })
      session = accepted.data
      if (!session) feedback.toast(accepted.msg)
    } catch {
      return
    }
    if (!session) return
    this.session = session
    this.host.sessionArrived(session)
    this.getList()
    this.startPoll()
    this.markRead()
  }

  takeDetail(q: ConsultationDetail) {
    this.detail = q
    this.admission = Number(q.admission)
    this.endTime = Number(q.endTime) || 0
    this.endAdmissionTime()
    this.items.push(...headItems(q))
    const kind: MarkerKind = this.admission === WAITING ? 'stayAsk' : 'start'
    if ((this.admission === WAITING || this.admission === IN_SERVICE || this.admission === FINISHED) && !this.has(kind)) {
      this.items.splice(1, 0, marker(kind))
    }
  }

  endAdmissionTime() {
    this.headerTime = headerTimeText(this.endTime, this.now())
  }

  has(kind: MarkerKind): boolean {
    return this.items.some((i) => i.memberType === 3 && i.msgType === kind)
  }

  get sessionId() {
    return this.session?.sessionId
  }

  async getList(): Promise<void> {
    const pageNum = this.pageNum
    try {
      const data = await ask(getSessionMsgs, { sessionId: this.sessionId, pageSize: PAGE_SIZE, pageNum, questionId: this.questionId }, { toast: 'none' }).catch(refusedAsNull)
      const list = data?.list
      if (!Array.isArray(list)) return
      const entries = filterQuestion([...list].reverse() as ChatItem[])
      if (pageNum === 1) {
        this.items.push(...entries)
        this.host.scrollToBottom('page')
      } else if (entries.length) {
        this.items.unshift(...entries)
      }
      this.canLoadMore = list.length === PAGE_SIZE
    } catch {
      // the wrapper has shown the failure; the next scroll to the top asks again
    } finally {
      this.isLoadingMore = false
    }
  }

  loadMore() {
    if (this.isLoadingMore || !this.canLoadMore) return
    this.pageNum += 1
    this.isLoadingMore = true
    this.getList()
  }

  startPoll() {
    this.stop()
    this.timer = setInterval(() => this.tick(), POLL_MS)
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  tick() {
    this.markRead()
    this.endAdmissionTime()
    if (this.isInputing) return
    this.queryLatestMsg()
  }

  markRead() {
    setSessionReaded({ sessionId: this.sessionId }).catch(() => {})
  }


  async queryLatestMsg(): Promise<void> {
    if (this.isFetching) return
    this.isFetching = true
    try {
      const page = await ask(getSessionMsgs, { sessionId: this.sessionId, beginDate: pollBeginDate(this.items), questionId: this.questionId }, { toast: 'none' })
      const list = page?.list
      if (Array.isArray(list) && list.length) {
        mergeNewer(this.items, filterQuestion([...list].reverse() as ChatItem[]))
        this.markRead()
        // what the patient wrote is shown where the doctor reads
        this.host.scrollToBottom('append')
      }
      this.clockRule()
    } catch {
      // tried again on the next tick
    } finally {
      this.isFetching = false
    }
  }

  clockRule() {
    if (this.admission !== IN_SERVICE) return
    const { hours, minutes } = timeLeft(this.endTime, this.now())
    if (hours <= 6 && !this.has('halfTime')) this.items.push(marker('halfTime'))
    if (hours === 0 && minutes <= 30 && !this.has('halfMinTime')) this.items.push(marker('halfMinTime'))
  }

  private async sendMessage(msgType: string, context: string): Promise<boolean> {
    try {
      await ask(imSendMsg, { sessionId: this.sessionId, msgType, context, questionId: this.questionId, headPic: userHeader() })
      return true
    } catch {
      // a refusal's msg is shown; the wrapper has shown any other failure
      return false
    }
  }

  /** Sends the text field's text; an empty text is not sent. */
  async send(text: string): Promise<void> {
    if (!text) return
    if (!(await this.sendMessage('NORMAL', text))) return
    this.host.textSent()
    this.pushMessage('NORMAL', text)
  }

  async sendPicture(path: string): Promise<void> {
    if (!(await this.sendMessage('IMAGE', path))) return
    this.pushMessage('IMAGE', path)
    this.host.pictureSent()
  }

  async sendVoice(path: string, lengthMs: number): Promise<void> {
    const context = JSON.stringify({ path, duration: Math.trunc(lengthMs / 1000) })
    if (!(await this.sendMessage('AUDIO', context))) return
    this.pushMessage('AUDIO', context)
    this.host.voiceSent()
  }

  pushMessage(msgType: string, context: string) {
    this.items.push({ msgType, context, memberType: 1, headPic: userHeader(), createTime: this.now(), local: true })
    this.host.scrollToBottom('append')
  }

  async startAuthAdmission(): Promise<void> {
    try {
      await ask(questionAdmission, { questionId: this.questionId, admission: IN_SERVICE })
    } catch {
      return
    }
    this.admission = IN_SERVICE
    feedback.toast(ACCEPTED_TOAST)
    this.items = []
    this.pageNum = 1
    await this.getQuestion()
  }
}
