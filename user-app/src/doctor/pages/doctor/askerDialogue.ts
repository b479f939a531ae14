/**
 * The step-by-step intake as a dialogue: the assistant asks one question at a time
 * (2000 ms after the last answer), the member answers through the composer bar, and
 * the answers fill the launch body. The screen draws `chatList`, `typing`, `tabIndex`
 * and `showPay`, and supplies the effects (scrolling, the date picker, the uploader).
 */
import { OTHER_USER, type MaternalVo } from './askerPeople'
import { dashDate } from './askDates'

const TYPING_MS = 2000
const DATE_PICKER_MS = 1500
const SCROLL_MS = 800
const CLOSE_MS = 1000
const PAY_SCROLL_MS = 2000

const FHR = 0

const TYPE_NAMES = ['胎心监护', '新生儿黄疸', '其他症状']
/** The one launch type of every intake question; the type's name tells them apart. */
const INTAKE_TYPE_ID = 10000
/** Sent for a fetal-heart question whose person was not asked. */
const UNASKED_BIRTHDAY = '1970-01-01'
const UNASKED_SEX = '2'
/** Sent when no birthday was filed at all. */
const FALLBACK_BIRTHDAY = '1998-01-01'

type PerType = readonly [fhr: string | null, jaundice: string, other: string]

/** Each step's question for the three types (null: not asked), and the panel it shows. */
const QUESTIONS: ReadonlyArray<{ text: PerType; panel: number }> = [
  { text: ['请选择咨询类型', '请选择咨询类型', '请选择咨询类型'], panel: 0 },
  {
    text: [
      '请详细描述您的孕周及其他高危风险因素以及胎心监护的疑问（是否有不适感等）',
      '请详细描述宝宝的特征（大便情况、睡眠情况、用药情况等）',
      '请详细描述用户的情况（具体症状、患病时长、用药情况等）',
    ],
    panel: 1,
  },
  { text: [null, '请问宝宝黄疸持续多久了？', '请问用户这次问题出现多久了？'], panel: 2 },
  { text: ['为了帮助问专家准确分析，请输入您的姓名及孕周', '为了帮助问专家准确分析，请问宝宝的姓名是？', '为了帮助问专家准确分析，请问用户的姓名是？'], panel: 3 },
  { text: [null, '请问宝宝的性别是？', '请问用户的性别是？'], panel: 4 },
  { text: [null, '请问宝宝的出生日期是？', '请问用户的出生日期是？'], panel: 5 },
  {
    text: [
      null,
      '如果有相应的检查或患处照片，请您一并上传相应的检查或患处照片，有利于问专家给出更合理的建议。',
      '如果有相应的检查或患处照片，请您一并上传相应的检查或患处照片，有利于问专家给出更合理的建议。',
    ],
    panel: 6,
  },
]

export type ChatEntry =
  | { type: 'text'; content: string; isAsk: boolean }
  | { type: 'imgs'; content: string[]; isAsk: false }
  | { msgType: 'other'; headPic: string; context: string; memberType: 2 }

/** The launch body as the intake fills it; a field never filled stays out. */
interface AskParams {
  doctorId?: string
  typeId?: number
  typeStr?: string
  content?: string
  duration?: string
  imges?: string[]
  babyNickName?: string
  babySex?: string | number
  babyBirthday?: string
  hasOpen?: string
  price?: string
}

interface DialogueEffects {
  scrollToBottom(): void
  openDatePicker(): void
  openUploader(): void
}

/** "2020-3-5" → "2020-03-05"; a missing date is the fallback birthday. */
const launchBirthday = (text: string | undefined): string => (text ? dashDate(text) : FALLBACK_BIRTHDAY)

export class AskerDialogue {
  askIndex = 0
  askType = FHR
  tabIndex = -1
  typing = false
  showPay = false
  chatList: ChatEntry[] = []
  params: AskParams = {}
  askUser: string[] = []
  mother: MaternalVo['gravidaVo'] | null = null
  baby: MaternalVo['babyVo'] | null = null
  startsWithBaby = false
  fhrTaken = false

  constructor(private readonly effects: DialogueEffects) {}

  start(query: { doctorId?: string; askPrice?: string }): void {
    this.params = { doctorId: query.doctorId ?? '', hasOpen: '2', price: String(query.askPrice ?? '') }
    this.askNext()
  }

  /** The person labels from the maternal record: the mother, the baby, then anyone else. */
  takePeople(labels: { users: string[]; mother: MaternalVo['gravidaVo'] | null; baby: MaternalVo['babyVo'] | null; startsWithBaby: boolean }): void {
    this.askUser = labels.users
    this.mother = labels.mother
    this.baby = labels.baby
    this.startsWithBaby = labels.startsWithBaby
  }

  private get hasPeople(): boolean {
    return this.askUser.length > 1
  }

  askNext(): void {
    this.typing = true
    setTimeout(() => this.ask(), TYPING_MS)
  }

  private ask(): void {
    const step = QUESTIONS[this.askIndex]
    const text = step?.text[this.askType] ?? null
    this.typing = false
    if (text === null) return this.end()
    this.chatList.push({ type: 'text', content: text, isAsk: true })
    this.tabIndex = step.panel
    if (this.askIndex === 1) {
      this.params.typeId = INTAKE_TYPE_ID
      this.params.typeStr = TYPE_NAMES[this.askType]
    }
    if (this.askIndex === 5) setTimeout(() => this.effects.openDatePicker(), DATE_PICKER_MS)
    this.effects.scrollToBottom()
  }

  private skipPersonOfFhr(): void {
    this.params.babyBirthday = UNASKED_BIRTHDAY
    this.params.babySex = UNASKED_SEX
    this.askIndex = 3
  }

  sendMsg(text: string): void {
    const panel = this.tabIndex
    if (panel === 1) this.params.content = text
    else if (panel === 2) this.params.duration = text
    else if (panel === 3) this.params.babyNickName = text
    else if (panel === 4) this.params.babySex = text === '男性' ? '1' : '2'
    else if (panel === 5) this.params.babyBirthday = text
    this.chatList.push({ type: 'text', content: text, isAsk: false })
    if (panel === 2 && this.hasPeople) {
      this.tabIndex = 7
      return
    }
    this.tabIndex = -1
    if (this.askIndex === 1 && this.askType === FHR) {
      if (this.hasPeople) {
        this.tabIndex = 7
        return
      }
      this.skipPersonOfFhr()
    } else this.askIndex += 1
    this.askNext()
    setTimeout(() => this.effects.scrollToBottom(), SCROLL_MS)
  }

  doSelectAskType(label: string, index: number): void {
    this.sendMsg(label)
    this.askType = index
  }

  doSelectUser(label: string, index: number): void {
    if (label === OTHER_USER) {
      this.tabIndex = -1
      if (this.askIndex === 1 && this.askType === FHR) this.skipPersonOfFhr()
      else this.askIndex += 1
      this.askNext()
      return
    }
    const isMother = index === 0 && !this.startsWithBaby && this.mother !== null
    if (isMother) {
      this.params.babyNickName = (this.mother?.realName ?? '') + '孕' + (this.mother?.gravidaWeek ?? '')
      this.params.babySex = '2'
      this.params.babyBirthday = this.mother?.birthday
    } else {
      this.params.babyNickName = this.baby?.badyName
      this.params.babySex = this.baby?.badySex
      this.params.babyBirthday = this.baby?.badyBirthday
    }
    this.askIndex = 5
    this.sendMsg('咨询人:' + label)
  }

  doSelectUploadPic(flag: boolean): void {
    if (flag) return this.effects.openUploader()
    this.chatList.push({ type: 'text', content: '暂无', isAsk: false })
    this.tabIndex = -1
    this.end()
  }

  sendImg(paths: string[]): void {
    this.params.imges = paths
    this.chatList.push({ type: 'imgs', content: paths, isAsk: false })
    this.tabIndex = -1
    setTimeout(() => this.effects.scrollToBottom(), SCROLL_MS)
    setTimeout(() => this.end(), CLOSE_MS)
  }

  /** The first fetal-heart record heard is shown and ends the dialogue; it is not sent with the question. */
  takeFhr(record: unknown, headPic: string): void {
    if (this.fhrTaken) return
    this.fhrTaken = true
    this.chatList.push({ msgType: 'other', headPic, context: JSON.stringify({ fhr: record, type: 'fhr' }), memberType: 2 })
    this.tabIndex = -1
    this.askIndex += 1
    this.end()
  }

  end(): void {
    this.chatList.push({ type: 'text', content: '好的，请稍后', isAsk: true })
    setTimeout(() => {
      this.chatList.push({ type: 'text', content: '信息填写完成，下单后问专家将为您提供咨询', isAsk: true })
      this.showPay = true
    }, CLOSE_MS)
    setTimeout(() => this.effects.scrollToBottom(), PAY_SCROLL_MS)
  }

  /** The launch body: the birthday written in full. */
  launchParams(): AskParams {
    return { ...this.params, babyBirthday: launchBirthday(this.params.babyBirthday) }
  }
}
