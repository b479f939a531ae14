/**
 * The price display's rules: splitting an amount into its integer and decimal
 * parts, the themes, and the box's padding and corners.
 */

type PriceTheme = 'default' | 'success' | 'primary' | 'warning' | 'danger' | 'dark' | 'light' | 'uniform'
type PriceAlign = 'bottom' | 'center' | 'top'

export interface ThemeLook {
  color: string
  /** Text sizes in rpx. */
  currency: number
  integer: number
  decimal: number
  suffix: number
}

const THEMES: Readonly<Record<PriceTheme, ThemeLook>> = {
  default: { color: '#F14054', currency: 18, integer: 32, decimal: 18, suffix: 18 },
  success: { color: '#F14054', currency: 24, integer: 36, decimal: 28, suffix: 24 },
  primary: { color: '#F14054', currency: 28, integer: 50, decimal: 32, suffix: 24 },
  warning: { color: '#ff9800', currency: 28, integer: 56, decimal: 32, suffix: 24 },
  danger: { color: '#f44336', currency: 28, integer: 56, decimal: 32, suffix: 24 },
  dark: { color: '#333333', currency: 28, integer: 56, decimal: 32, suffix: 24 },
  light: { color: '#ffffff', currency: 28, integer: 56, decimal: 32, suffix: 24 },
  uniform: { color: '#333333', currency: 24, integer: 36, decimal: 24, suffix: 24 },
}

export const isPriceTheme = (name: unknown): name is PriceTheme => typeof name === 'string' && name in THEMES
export const themeOf = (name: unknown): ThemeLook => THEMES[isPriceTheme(name) ? name : 'default']

export const ALIGNS: Readonly<Record<PriceAlign, string>> = { bottom: 'flex-end', center: 'center', top: 'flex-start' }
export const isPriceAlign = (v: unknown): v is PriceAlign => typeof v === 'string' && v in ALIGNS

const MAX_DECIMALS = 20
export const isDecimals = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 0 && Number(v) <= MAX_DECIMALS

/** Halves go up: 12.5 gives 13, −12.5 gives −12. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5)

/** The shortest decimal form, never in exponent notation. */
function plainText(n: number, decimals: number): string {
  const text = String(n)
  return /e/i.test(text) && Math.abs(n) < 1e21 ? n.toFixed(decimals) : text
}

export interface PriceParts {
  integer: string
  /** "." and the digits, or "" without decimals. */
  decimal: string
}

export function formatPrice(price: unknown, decimals: unknown = 2): PriceParts {
  const places = isDecimals(decimals) ? Number(decimals) : Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(Number(decimals) || 0)))
  const value = price === '' || price === null || price === undefined ? 0 : Number(price)
  const amount = Number.isFinite(value) ? value : 0
  if (places === 0) return { integer: String(roundHalfUp(amount)), decimal: '' }
  const scale = Math.pow(10, places)
  const [integer, fraction = ''] = plainText(roundHalfUp(amount * scale) / scale, places).split('.')
  return { integer, decimal: '.' + fraction.padEnd(places, '0') }
}

/** A size of the caller's (a number or a numeric text in rpx, any other text as written), or the theme's when it is 0 or empty. */
export function sizeStyle(given: unknown, themeSize: number): string {
  if (typeof given === 'string' && given.trim() !== '' && !Number.isFinite(Number(given))) return given
  const n = Number(given)
  return `${Number.isFinite(n) && n !== 0 ? n : themeSize}rpx`
}

/** A number p: p rpx above and below, 1.5 p left and right; a list: its values in rpx; a text as written. */
export function paddingStyle(padding: unknown): string {
  if (Array.isArray(padding)) return padding.map((v) => `${v}rpx`).join(' ')
  if (typeof padding === 'number') return `${padding}rpx ${padding * 1.5}rpx`
  return String(padding ?? '')
}

/** A number in rpx, a text as written, false for square corners. */
export function radiusStyle(radius: unknown): string | undefined {
  if (radius === false || radius === null || radius === undefined) return undefined
  return typeof radius === 'number' ? `${radius}rpx` : String(radius)
}
