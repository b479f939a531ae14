/**
 * What the deposit-free hand-off page computes: the order it is opened on,
 * the service level chosen when the levels arrive, and the level a waiver
 * sends.
 */
import type { RentOrderDetailVo } from '@/order/pages/confirm/confirmOrder'
import type { DepositPayMode, LeaseNoWorriesVo } from '@/order/common/orderPreview'
import { needsDepositWaiver } from '@/order/common/orderRecords'

/** The order record of the hand-off page and the deposit-free poster. */
export type HandOffOrderVo = RentOrderDetailVo & {
  productId?: number | string
  hasRealName?: number | string
  operateChannel?: number | string
  orderRemark?: string | null
  noDepositTipList?: string[] | null
  leaseNoWorriesVo?: { leaseNoWorriesId?: number | string | null } | null
  seller?: { telephone?: string | null } | null
  /** Stored path of the deposit-free QR picture the server made. */
  freeDepositQrCode?: string | null
}

export interface HandOffQuery {
  orderId?: string
  token?: string
  querys?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The order to show: `querys` ("<order id>;<token>" or an order id alone)
 * wins over `orderId`. Whatever token either carries is not part of the
 * answer: the page works with the phone's own session.
 */
export function handOffOrderId(query: HandOffQuery | undefined): string {
  const querys = text(query?.querys)
  if (querys !== '') return querys.split(';')[0]
  return text(query?.orderId)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The level the order already carries, else the first one (0 also for an empty list). */
export function chosenLeaseIndex(list: readonly LeaseNoWorriesVo[], order: HandOffOrderVo): number {
  const current = order.leaseNoWorriesVo?.leaseNoWorriesId
  if (!present(current)) return 0
  const at = list.findIndex((entry) => present(entry.leaseNoWorriesId) && String(entry.leaseNoWorriesId) === String(current))
  return at < 0 ? 0 : at
}

/** The `leaseNoWorriesId` a waiver sends: the chosen level's, "" without levels. */
export function leaseIdToSend(list: readonly LeaseNoWorriesVo[], index: number): number | string {
  if (!list.length) return ''
  const id = list[index]?.leaseNoWorriesId
  return present(id) ? (id as number | string) : ''
}

/** Only a deposit to be waived by credit and not frozen yet can be waived here. */
export const waiverPending = (order: HandOffOrderVo): boolean =>
  needsDepositWaiver({ depositPayMode: order.depositPayMode as DepositPayMode | undefined, thisRemark: order.thisRemark ?? undefined })
