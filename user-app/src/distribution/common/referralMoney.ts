/**
 * The referral pages' sums in exact decimal: an amount (yuan, as number or text) is read digit by
 * digit, worked in integer cents, and only then shown, so 0.1 × 299 is 29.90 and 0.29 is 29 %.
 */
import { $cdn } from '@/common/screenFunctions'

interface Decimal {
  digits: bigint
  /** digits after the point */
  places: number
}

/** The decimal an answer's number or text holds; null for anything else (blank, NaN, exponents). */
function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && !match[3])) return null
  const frac = match[3] ?? ''
  const digits = BigInt((match[2] || '0') + frac)
  return { digits: match[1] ? -digits : digits, places: frac.length }
}

/** Half away from zero, as a person rounds to the cent. */
function rounded(digits: bigint, places: number, to: number): bigint {
  if (places <= to) return digits * 10n ** BigInt(to - places)
  const div = 10n ** BigInt(places - to)
  const sign = digits < 0n ? -1n : 1n
  const abs = digits * sign
  return sign * ((abs + div / 2n) / div)
}

/** Cents of an amount in yuan; a missing amount is 0. */
export function centsOf(value: unknown): bigint {
  const d = decimalOf(value)
  return d ? rounded(d.digits, d.places, 2) : 0n
}

/** Cents as "12.50". */
export function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : ''
  const abs = cents < 0n ? -cents : cents
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** An amount in yuan with two decimals; "0.00" when missing. */
export const yuanText = (value: unknown): string => centsText(centsOf(value))

/** rate × amount, to the cent. */
export function timesText(rate: unknown, amount: unknown): string {
  const r = decimalOf(rate)
  const a = decimalOf(amount)
  if (!r || !a) return '0.00'
  return centsText(rounded(r.digits * a.digits, r.places + a.places, 2))
}

/** A fraction as a whole percent, the fraction of a percent cut off: 0.075 is 7. */
export function wholePercent(scale: unknown): string {
  const d = decimalOf(scale)
  if (!d) return '0'
  const hundred = d.digits * 100n
  const div = 10n ** BigInt(d.places)
  return String(hundred / div)
}

/** The sum of two amounts in yuan, each missing one counting 0. */
export const sumText = (a: unknown, b: unknown): string => centsText(centsOf(a) + centsOf(b))

/** The empty picture of the referral lists. */
export const REFERRAL_EMPTY = $cdn + 'product/mobile/tln/app/common/empty.png'
