/** The bottom bar's button texts. */
import type { Num } from '../../common/productRecord'

const UNIT_WORDS: Record<string, string> = { '1': '天', '2': '月', '3': '年' }

/** The rent unit word; an unknown unit reads as day. */
const unitWord = (expiresUnit: unknown): string => UNIT_WORDS[String(expiresUnit)] ?? '天'

/** After the lowest rent: "元" when the product can also be bought, else "元/" and the unit. */
const rentUnitText = (hasBuy: boolean, expiresUnit: unknown): string =>
  hasBuy ? '元' : '元/' + unitWord(expiresUnit)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Second line of the rent button: "最低￥" + rent + unit text + "起". */
export const rentPriceLine = (startDayRentMoney: Num | undefined, hasBuy: boolean, expiresUnit: unknown): string =>
  '最低￥' + text(startDayRentMoney) + rentUnitText(hasBuy, expiresUnit) + '起'

/** Second line of the buy button in its coupon form. */
export const couponPriceLine = (rentPrice: unknown): string => '限时折后￥' + text(rentPrice) + '起'
