/**
 * The rent term of an order as the deposit-waiver screens show it: the
 * term's length followed directly by its display unit ("30天", "3个月").
 */
import { data_val } from '@/common/net/appConfig'

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** Empty when the order carries no length; an unknown unit adds no word. */
export function rentTermText(length: unknown, unit: unknown): string {
  if (!present(length)) return ''
  const word = data_val.expiresShowUnit[String(unit ?? '') as keyof typeof data_val.expiresShowUnit]?.codeText ?? ''
  return String(length) + word
}
