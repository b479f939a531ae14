/**
 * The same-city hand-over code: the party handing goods over shows a QR code whose
 * text is a JSON object naming the trade order and the side. Anything else read by
 * the market's scan entry is not one of ours.
 */
import { routeTo } from '@/router/routes'

const HAND_OVER_ROUTE = '/package_community/pages/order-confirm/order-confirm'
export const INVALID_CODE = '无效二维码'

interface SameCityQrCode {
  orderId: string
  type: string
}

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && String(v).trim() !== '0'

function readHandOverCode(text: string): SameCityQrCode | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { orderId, type } = value as Record<string, unknown>
  if (!present(orderId) || !present(type)) return null
  if (typeof orderId === 'object' || typeof type === 'object') return null
  return { orderId: String(orderId), type: String(type) }
}

/** The confirmation screen's address for a code, or null for anything that is not one. */
export function handOverRoute(text: string): string | null {
  const code = readHandOverCode(text)
  return code ? routeTo(HAND_OVER_ROUTE, { qrCode: code.orderId, sellBuy: code.type }) : null
}
