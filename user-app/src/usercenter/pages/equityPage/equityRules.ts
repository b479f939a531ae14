/**
 * Benefit cards' rules: the kind's word, colour and detail screen, the dates as the cards show
 * them, and each detail screen's summary and table.
 */
import type { EquityCardDetailVo, EquityCardVo } from '@tollan/core/src/api/equityCards'
import type { AsRead } from '@tollan/core/src/api/endpoint'
import { dateFtt } from '@/common/screenFunctions'

export type Card = AsRead<EquityCardVo>
export type CardDetail = AsRead<EquityCardDetailVo>

const ASK = 'DISCOUNT_ASK'
export const VOUCHER = 'CASH_VOUCHER'
const DISCOUNT = 'DISCOUNT_VOUCHER'

const DETAIL_ROUTES: Readonly<Record<string, string>> = {
  [ASK]: '/usercenter/pages/equityPage/equityAsk',
  [VOUCHER]: '/usercenter/pages/equityPage/equityVoucher',
  [DISCOUNT]: '/usercenter/pages/equityPage/equityDiscount',
}

export function kindWord(kind: unknown): string {
  if (kind === ASK) return '咨询'
  return kind === VOUCHER || kind === DISCOUNT ? '优惠' : '其他'
}

/** The tag's look: teal for consultation, red for the rest, grey for every card on the expired tab. */
export function tagTone(kind: unknown, expiredTab: boolean): 'teal' | 'red' | 'grey' {
  if (expiredTab) return 'grey'
  return kind === ASK ? 'teal' : 'red'
}

/** The detail screen of a card's kind with its id; none for another kind. */
export function detailUrl(card: Card): string | null {
  const path = DETAIL_ROUTES[String(card.discountType)]
  return path ? `${path}?id=${card.id}` : null
}

const day = (t: unknown) => (t ? dateFtt('yyyy.MM.dd', Number(t)) : '')

/** "2025.01.01- 2025.12.31"; each end shown only when present. */
export function validity(card: Card): string {
  return (card.validBegin ? day(card.validBegin) + '- ' : '') + day(card.validEnd)
}

export const useTime = (t: unknown): string => (t ? dateFtt('yyyy.MM.dd hh:mm:ss', Number(t)) : '')

const count = (n: unknown) => (Number(n) ? String(n) : '0')

export interface Summary {
  left: string
  right: string
  columns: [string, string, string]
  /** the third column's text of a use */
  third: (useAmt: unknown) => string
}

const money = (amt: unknown) => '￥' + (amt ?? 0)

export function summaryOf(kind: string, card: CardDetail): Summary {
  if (kind === ASK) {
    const total = Number(card.totalCount) === -1 ? '不限制' : String(card.totalCount ?? 0)
    return { left: '咨询类型 图文', right: `咨询次数 ${count(card.useCount)}/${total}`, columns: ['扣除次数', '使用时间', ''], third: () => '' }
  }
  if (kind === VOUCHER) {
    const left = Number(card.balCount) > 0 ? String(card.balCount) : '0'
    return { left: `累计使用 ${count(card.useCount)}次`, right: `消费金剩余 ${left}元`, columns: ['使用次数', '使用时间', '消费金额'], third: money }
  }
  return { left: `累计使用 ${count(card.useCount)}次`, right: `累计节省 ${card.discount ?? 0}元`, columns: ['使用次数', '使用时间', '节省金额'], third: money }
}
