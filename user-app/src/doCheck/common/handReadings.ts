/**
 * The rules of the hand-reading screens (entry, home, detail, picker): the
 * baby's age from its record, the live class under the ruler, the daily guide,
 * the body of a stored reading, the detail address a decorated reading travels
 * in, the home's latest-reading card and chart bars, and the texts they share.
 */
import { feedback } from '@tollan/core/src/feedback'
import { dateFtt } from '@tollan/core/src/format/dateFormat'
import { ageAt, birthMoment, hourOfLife } from '@tollan/core/src/format/localDateTime'
import { routeTo } from '@/router/routes'
import { cdnUrl } from '@/common/screenFunctions'
import { RESULT_STATES, checkValue, resultTip, transCheck, type BilirubinGauge, type ResultState } from '@/common/checkUtils'
import type { BabyDocumentVo } from '../pages/checkHand/babyRecordForm'

export const ADD_CHECK_EVENT = 'onAddCheck'
export const CHANGE_BIRTH_EVENT = 'onChangeBirth'
export const SELECT_GUA_EVENT = 'onSelecteGua'

export const HAND_ENTRY = '/doCheck/pages/newCheck/addCheck'
const READING_DETAIL = '/doCheck/pages/newCheck/checkDetail'
export const BABY_RECORD_FORM = routeTo('/doCheck/pages/checkHand/babyRecord', { type: 1 })
export const REFERENCE_LIST = '/doCheck/pages/newCheck/docs'
export const CONSENT_TEXT = routeTo('/package_privacy/pages/privacy/localPrivacy', { isHD: 1 })
export const MEASURING_VIDEO = routeTo('/package_video/pages/video_detail', { id: 10215 })
export const JAUNDICE_VIDEOS = routeTo('/package_video/pages/video_list', { classId: 10015 })

export const PARTS = ['额头', '脸颊', '胸部'] as const

export const KNOWLEDGE_PAGE = '/doCheck/pages/check/checkTip'

/** What the reading pages share: the knowledge page, with the assessment's title and cover. */
export const knowledgeShare = () => ({
  title: '新生儿黄疸AI智能评估',
  desc: 'AI智能评估+精准测量',
  path: KNOWLEDGE_PAGE,
  imageUrl: cdnUrl('/product/mobile/tln/app/temp/share_hdcheck_cover.jpg'),
})

const BOY_ICON = '/product/mobile/tln/app/baby/tln_icon_boy.png'
const GIRL_ICON = '/product/mobile/tln/app/baby/tln_icon_girl.png'
export const sexIcon = (badySex: unknown): string => (Number(badySex) === 1 ? BOY_ICON : GIRL_ICON)

export interface BabyAge {
  birth: Date | null
  days: number
  hours: number
  /** 24 × days + hours */
  hourOfLife: number
}

export const NO_BABY_AGE: BabyAge = { birth: null, days: 0, hours: 0, hourOfLife: 0 }

/** The birth moment of a loaded record and the baby's age at `now`; a record without `badyId` counts as none. */
export function babyAgeOf(record: BabyDocumentVo | null | undefined, now: Date): BabyAge {
  if (!record?.badyId) return NO_BABY_AGE
  const birth = birthMoment(record.badyBirthday, record.birthTime)
  const age = ageAt(birth, now)
  if (!birth || Number.isNaN(age.days)) return NO_BABY_AGE
  return { birth, days: age.days, hours: age.hours, hourOfLife: hourOfLife(age) }
}

export interface ClassLook {
  word: string
  color: string
}

/** What the entry shows under the ruler before its first report. */
export const UNTOUCHED_LOOK: ClassLook = { word: '正常', color: '#63D39C' }

export function liveLook(hour: number, value: number): ClassLook {
  const look = RESULT_STATES[checkValue(hour, value)]
  return { word: look.valueStr, color: look.valueColor }
}

/** The daily guide overlay: its storage key for a day, and where the hand goes in each 1500 ms step. */
export const guideKey = (today: Date): string => 'showAni' + dateFtt('yyyy-MM-dd', today)
export const GUIDE_STEP_MS = 1500
export const GUIDE_OFFSETS = [-100, 0, -100, 0, -100, 0, -100, 0, -50] as const

/** A hand reading: the value as the ruler gave it, the moment of entering, no meter. */
export function handGaugeBody(value: number, part: number, now: Date) {
  return {
    bilirubinVal: value,
    gaugeTime: dateFtt('yyyy-MM-dd hh:mm:ss', now),
    bilirubinUnit: 'mg/dl',
    bilirubinLocation: PARTS[part] ?? PARTS[0],
  }
}

/** The detail page of one decorated reading, which travels whole in `result`. */
export const detailUrl = (reading: BilirubinGauge): string => routeTo(READING_DETAIL, { result: JSON.stringify(reading) })

/** The reading a detail address carries, or null when its text is no reading. */
export function readingOf(result: unknown): BilirubinGauge | null {
  if (typeof result !== 'string' || result === '') return null
  try {
    const parsed = JSON.parse(result)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'bilirubinVal' in parsed ? parsed : null
  } catch {
    return null
  }
}

export const decorateAll = (birth: Date | null, list: BilirubinGauge[]): BilirubinGauge[] => list.map((g) => transCheck(birth, g))

/** The home's card of the latest reading. */
export interface LatestCard {
  time: string
  value: string | number
  part: string
  state: ResultState | -1
  advice: string
}

export const EMPTY_CARD: LatestCard = { time: '--:--', value: '--', part: '--', state: -1, advice: '暂无数据' }

export function latestCardOf(latest: BilirubinGauge | undefined): LatestCard {
  if (!latest) return { ...EMPTY_CARD }
  const state = latest.resultState ?? -1
  return {
    time: latest.yearStr ?? '',
    value: latest.bilirubinVal,
    part: latest.bilirubinLocation ?? '',
    state,
    advice: resultTip(state) ?? '',
  }
}

const ADVICE_CUT = 100
export const cutAdvice = (advice: string): string => advice.slice(0, ADVICE_CUT)

/** The class arrow on the dial, lower left to lower right; none without a class. */
export const arrowPicture = (state: number): string =>
  state >= 0 && state <= 3 ? `/doCheck/static/image/home/arrow${state + 1}.png` : ''

/** The chart's scale: 0 to 30 mg/dl, 16 responsive pixels each. */
export const CHART_MAX = 30
export const PX_PER_MG = 16

/**
 * A bar and the space above it; a value above the scale fills the plot and
 * carries its value inside, like any other bar.
 */
export function barBox(value: unknown): { bar: number; space: number } {
  const v = Number(value)
  const shown = Number.isFinite(v) ? Math.min(Math.max(v, 0), CHART_MAX) : 0
  return { bar: Math.round(PX_PER_MG * shown), space: Math.round(PX_PER_MG * (CHART_MAX - shown) + 2) }
}

/** A list row's first line: "3月7号 早晨 08:05". */
export const rowTitle = (g: BilirubinGauge): string => [g.monthStr, g.sectionStr, g.hour].join(' ')

/** The methods note the three hand screens open from the question icon. */
const METHODS_NOTE = {
  title: '监测黄疸方法有哪些？',
  content:
    '1、血清总胆红素（TSB）：新生儿黄疸诊断的参考标准，需在医院抽取静脉血或末梢血检测。\n' +
    '2、经皮胆红素（TCB）：经皮黄疸仪无创测量，理论上应与TSB一致，但在光疗期间或受皮肤色素影响时可能存在差异；当TCB值明显升高或超过小时胆红素列线图第75百分位时，建议检测TSB。',
  confirmText: '我知道了',
  showCancel: false,
}

export const showMethodsNote = (): void => void feedback.confirm(METHODS_NOTE)
