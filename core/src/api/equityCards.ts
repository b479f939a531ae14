/** Endpoint contracts. The member's benefit cards: the list by validity and one card's detail with its uses. */
import { endpoint, type Fields } from './endpoint'

/** "DISCOUNT_ASK" consultation card, "CASH_VOUCHER" consumption credit, "DISCOUNT_VOUCHER" discount card; others may come. */
type EquityCardKind = 'DISCOUNT_ASK' | 'CASH_VOUCHER' | 'DISCOUNT_VOUCHER'

interface EquityCardUse {
  /** ms */
  createTime: number
  /** yuan */
  useAmt: number
}

export interface EquityCardVo {
  id: number
  discountType: EquityCardKind | string
  cardName: string
  /** ms */
  validBegin: number
  /** ms */
  validEnd: number
}

export interface EquityCardDetailVo extends EquityCardVo {
  cardDesc: string
  useRange: string
  useCount: number
  /** -1: unlimited */
  totalCount: number
  /** yuan left on a consumption credit card */
  balCount: number
  /** yuan saved by a discount card */
  discount: number
  /** newest first */
  useList: EquityCardUse[]
}

interface MyCardListData {
  list: EquityCardVo[]
  total: number
}

/** `state` 1 the valid cards, 0 the expired ones. */
export const myCardList = endpoint<MyCardListData, Fields<'pageNum' | 'pageSize' | 'state'>>('/api/ucenter/buyer/my-card/list')

export const myCardDetail = endpoint<EquityCardDetailVo, Fields<'id'>>('/api/ucenter/buyer/my-card/detail')
