/**
 * What the rental confirm page takes from its route query, and the preview
 * request it builds from it.
 *
 * Every key is read only when present and not empty; `token` is never
 * taken (the page works with the stored login session).
 */
import type { RentConfirmQuery } from '@/package_prd/common/productRecord'

/**
 * The route query as the page receives it: the keys the product pages write,
 * plus those only links made elsewhere carry; every value arrives as text.
 */
export type RentConfirmRouteQuery = { [K in keyof RentConfirmQuery]?: string } & {
  groupId?: string
  groupSn?: string
  sceneId?: string
  sceneType?: string
  leaving?: string
  email?: string
  orderId?: string
  token?: string
  [key: string]: string | undefined
}

/** The page fields a query fills. */
export interface ConfirmQueryFields {
  productId: string
  productGoodsId: string
  productNumber: string
  excuteId: string
  rentSafeguardAddVoList: string
  sellerId: string
  expiresLength: string
  expiresType: string
  cateId: string
  groupId: string
  groupSn: string
  voucher_id: string
  leaving: string
  email: string
  sceneId: number | string
  sceneType: string | undefined
  orderId: string
}

/** Keys copied as they are. */
const COPIED = [
  'productId',
  'productGoodsId',
  'productNumber',
  'excuteId',
  'expiresType',
  'expiresLength',
  'sellerId',
  'cateId',
  'rentSafeguardAddVoList',
  'groupId',
  'groupSn',
  'voucher_id',
  'leaving',
  'sceneId',
  'sceneType',
  'orderId',
] as const

const present = (v: unknown): v is string => v !== undefined && v !== null && String(v) !== ''

/**
 * The fields a query changes. The e-mail is always reset: a value left from
 * an earlier visit must not travel with a new order.
 */
export function fieldsFromQuery(query: RentConfirmRouteQuery | null | undefined): Partial<ConfirmQueryFields> {
  const q = query ?? {}
  const out: Partial<ConfirmQueryFields> = { email: present(q.email) ? String(q.email) : '' }
  for (const key of COPIED) {
    const v = q[key]
    if (present(v)) (out as Record<string, unknown>)[key] = String(v)
  }
  return out
}

export const isFreeDays = (expiresType: unknown): boolean => expiresType == 4

export const isGroupBuy = (groupId: unknown): boolean => present(groupId)

interface PlaceOrderPreviewBody {
  productId: string
  productGoodsId: string
  count: string
  excuteId: string
  rentDay?: string
  groupBuy?: { groupBuyId: string; groupSn: string }
  sceneVo?: { sceneId: number | string; sceneType: string }
}

/** The body of `placeOrderPreview` for the page's fields. */
export function previewBody(f: ConfirmQueryFields): PlaceOrderPreviewBody {
  const body: PlaceOrderPreviewBody = {
    productId: f.productId,
    productGoodsId: f.productGoodsId,
    count: f.productNumber,
    excuteId: f.excuteId,
  }
  if (isFreeDays(f.expiresType)) body.rentDay = f.expiresLength
  if (isGroupBuy(f.groupId)) body.groupBuy = { groupBuyId: f.groupId, groupSn: f.groupSn }
  if (present(f.sceneType)) body.sceneVo = { sceneId: f.sceneId, sceneType: f.sceneType }
  return body
}

/** 32 random hex digits: one id for every order created from one visit of the page. */
export function makeOrderGuidId(): string {
  const bytes = new Uint8Array(16)
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
