/**
 * Classes a newborn's skin bilirubin reading on the nomogram by the hour of
 * life at which it was taken, and decorates a reading with the texts and
 * colours every jaundice screen shows. Both apps use this module as it is;
 * they differ only in whom the advice tells the parents to ask, so
 * `resultTip` takes that wording from the caller.
 *
 * The names of the added fields travel with a decorated reading into a
 * consultation chat card and the doctor app, so they stay exactly as they are.
 */
import { ageAt, hourOfLife, readLocalDateTime } from '../format/localDateTime'
import { curvesAt } from './nomogram'

export type ResultState = 0 | 1 | 2 | 3

/** One reading as the server keeps it, with the fields `transCheck` adds. */
export interface BilirubinGauge {
  id?: number | string
  bilirubinVal: number | string
  bilirubinUnit?: string
  bilirubinLocation?: string
  gaugeTime: string
  deviceNum?: string
  /** the server's class: of a meter batch's reading 0 to 4, in the list of every reading 1 to 8 */
  gaugeResult?: number
  dayStr?: string
  monthStr?: string
  hour?: string
  yearStr?: string
  gaugeday?: number
  gaugehour?: number
  resultState?: ResultState
  valueStr?: string
  valueColor?: string
  valueColorS?: string
  sectionStr?: string
  [other: string]: unknown
}

interface StateLook {
  valueStr: string
  valueColor: string
  /** a darker shade of `valueColor`, for emphasis */
  valueColorS: string
}

export const RESULT_STATES: Readonly<Record<ResultState, StateLook>> = {
  0: { valueStr: '正常', valueColor: '#2ca868', valueColorS: '#0c8848' },
  1: { valueStr: '低危', valueColor: '#72619b', valueColorS: '#52417b' },
  2: { valueStr: '中危', valueColor: '#e4a12e', valueColorS: '#c4810e' },
  3: { valueStr: '高危', valueColor: '#db4846', valueColorS: '#bb2826' },
}

/** [first clock hour, word]; each word holds up to the next row's hour. */
const SECTIONS: ReadonlyArray<readonly [number, string]> = [
  [0, '深夜'],
  [4, '凌晨'],
  [6, '早晨'],
  [10, '上午'],
  [12, '下午'],
  [18, '晚上'],
  [22, '深夜'],
]

export function sectionOf(clockHour: number): string {
  let word = ''
  for (const [from, text] of SECTIONS) if (clockHour >= from) word = text
  return word
}

/**
 * The class of a value (mg/dl, a number or numeric text) at a whole hour of
 * life. Each bound lies a third of the way from the curve below (zero for the
 * first) to the curve above; a value on a bound takes the lower class, and a
 * value that is not a number passes every bound.
 */
export function checkValue(hour: number, value: number | string): ResultState {
  const { low, middle, high } = curvesAt(hour)
  const v = Number(value)
  if (v <= low / 3) return 0
  if (v <= low + (middle - low) / 3) return 1
  if (v <= middle + (high - middle) / 3) return 2
  return 3
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Writes the reading's date and time texts, age, class and part of day into it and returns it. */
export function transCheck<G extends BilirubinGauge>(birth: Date | null, gauge: G): G {
  const at = readLocalDateTime(gauge.gaugeTime)
  if (at) {
    const month = at.getMonth() + 1
    const day = at.getDate()
    gauge.dayStr = `${month}月${day}号`
    gauge.monthStr = gauge.dayStr
    gauge.hour = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`
    gauge.yearStr = `${at.getFullYear()}-${month}-${day} ${gauge.hour}`
    gauge.sectionStr = sectionOf(at.getHours())
  } else {
    // an unreadable time shows nothing rather than "NaN月NaN号"
    gauge.dayStr = gauge.monthStr = gauge.hour = gauge.yearStr = gauge.sectionStr = ''
  }
  const age = ageAt(birth, at)
  gauge.gaugeday = age.days
  gauge.gaugehour = age.hours
  const state = checkValue(hourOfLife(age), gauge.bilirubinVal)
  gauge.resultState = state
  Object.assign(gauge, RESULT_STATES[state])
  return gauge
}

/** Whom the advice sends the parents to: the user app's expert service, or the doctor. */
export const ASK_EXPERT = '咨询问专家'
export const ASK_DOCTOR = '咨询医生'

const RISK_FACTORS =
  '若有同族免疫性溶血、葡萄糖-6-磷酸脱氢酶缺乏、窒息、显著的嗜睡、体温不稳定、败血症、代谢性酸中毒、低白蛋白血症、出生后24小时内出现黄疸、胎龄37周岁以下的早产儿、头颅血肿或者明显淤斑、单纯母婴喂养且因喂养不当导致体重丢失过多(丢失>12%)等高危因素请及时光照治疗并'
const HOURLY = '建议每小时测量一次并评估测量值'

const ADVICE: Readonly<Record<ResultState, (ask: string) => string>> = {
  0: () =>
    `当前宝宝经皮胆红素水平轻微正常，建议密切监测宝宝体征及黄疸值变化，并再次评估。${HOURLY}，如日升高超5mg/dl，建议及时光照治疗或到医院就诊。`,
  1: (ask) =>
    `宝宝黄疸值处于低危区，建议进行蓝光照射治疗。${HOURLY}，如日升高超5mg/dl，建议及时光照治疗或到医院就诊。${RISK_FACTORS}${ask}。`,
  2: (ask) =>
    `当前宝宝黄疸值处于中危区，已达到光疗干预标准，需尽早进行蓝光照射治疗。${HOURLY}。${RISK_FACTORS}${ask}。`,
  3: (ask) =>
    `当前宝宝黄疸值处于高危区，并已达到光疗标准，建议根据光疗标准及时光疗。${HOURLY}，如日升高超5mg/dl，建议及时${ask}。${RISK_FACTORS}${ask}。`,
}

/** The advice under a class 0 to 3; undefined for anything else. */
export function resultTip(state: unknown, ask: string): string | undefined {
  if (!(state === 0 || state === 1 || state === 2 || state === 3)) return undefined
  return ADVICE[state](ask)
}
