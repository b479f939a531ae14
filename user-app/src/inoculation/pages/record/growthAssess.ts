/**
 * The growth assessment's rules as plain input → output: the checks of the three entries,
 * the assessment body and the result cards with their verdict colours.
 */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { BodyAssessVo } from '@tollan/core/src/api/babyGrowth'

export type AssessResult = AsRead<BodyAssessVo>

const VERDICT_NORMAL_COLOUR = '#518F74'
const VERDICT_OUTSIDE_COLOUR = '#F62634'

interface MeasureEntries {
  height: string
  bodyWeight: string
  headGirth: string
}

/**
 * The row order decides which message comes first when several entries are empty, so moving a row
 * changes what the user is asked for first.
 */
const ENTRY_CHECKS: readonly (readonly [keyof MeasureEntries, string])[] = [
  ['height', '请输入身长'],
  ['bodyWeight', '请输入体重'],
  ['headGirth', '请输入头围'],
]

/**
 * Stops at the first empty entry and returns the message of its row, or null when the three are
 * filled. Emptiness is the whole test: "50.5", "3.3" and "" give the head girth message, while a
 * height of "5000" passes here and is left to the server.
 */
export const entriesProblem = (entries: MeasureEntries): string | null =>
  ENTRY_CHECKS.find(([field]) => !entries[field])?.[1] ?? null

export const assessBody = (baby: { birthday: string; isBoy: boolean }, entries: MeasureEntries) => ({
  badyBirthday: baby.birthday,
  badySex: baby.isBoy ? 1 : 2,
  height: entries.height,
  bodyWeight: entries.bodyWeight,
  headGirth: entries.headGirth,
})

export interface ResultCard {
  title: string
  value: string
  verdict: string
  colour: string
  normal: string
}

const CARDS: readonly (readonly [string, 'height' | 'bodyWeight' | 'headGirth', string])[] = [
  ['身高', 'height', 'cm'],
  ['体重', 'bodyWeight', 'kg'],
  ['头围', 'headGirth', 'cm'],
]

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The field name is also the stem of its companion keys: headGirth reads headGirthResult,
 * headGirthResultVal and headGirthNormal. A ResultVal of 0 takes the normal colour and 2 the
 * outside one. A missing text becomes "" but its unit still shows.
 */
export function resultCards(result: AssessResult): ResultCard[] {
  return CARDS.map(([title, field, unit]) => ({
    title,
    value: `${asText(result[field])}${unit}`,
    verdict: asText(result[`${field}Result`]),
    colour: Number(result[`${field}ResultVal`]) === 0 ? VERDICT_NORMAL_COLOUR : VERDICT_OUTSIDE_COLOUR,
    normal: `正常标准 ${asText(result[`${field}Normal`])} ${unit}`,
  }))
}

export const METHOD_BANNER = '/product/mobile/tln/app/baby/icon_methon_bg.png'
export const PLAY_ICON = '/product/mobile/tln/app/baby/icon_play.png'
/** The video article on measuring length, weight and head circumference. */
export const METHOD_VIDEO_ID = 10162
