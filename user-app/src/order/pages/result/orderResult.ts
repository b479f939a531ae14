/**
 * What the order result screen derives from its route query: the head line
 * by payment and outcome, which pop-up follows, the order it leads to, the
 * summary for the invitation campaign and the recommendation grid's rules.
 */
import type { ProductSummaryVo } from '@/package_prd/common/productCards'
import { orderDetailUrl } from '@/order/common/orderRoutes'

export type { ProductSummaryVo }

/** The keys every checkout writes when it replaces itself with this screen. */
export interface OrderResultQuery {
  orderId?: string
  /** "1" success; anything else (callers send "2") failure. */
  state?: string
  /** "1" the screen reports a payment; anything else an order placed without one. */
  isPay?: string
  /** "1" a purchase order; otherwise a rental. */
  isForPay?: string
  productId?: string
  masterImg?: string
  name?: string
}

/** The order summary the invitation campaign page is opened with; only the keys the query gave. */
export interface ActivityOrder {
  productId?: string
  masterImg?: string
  productName?: string
}

interface OrderResult {
  orderId: string
  state: string
  isPay: string
  /** 0 when the query has none. */
  isForPay: string | number
  productId: string
  activityOrder: ActivityOrder
}

/** The one product whose buyers get its usage guide instead of the invitation. */
const GUIDE_PRODUCT_ID = '14125'
/** The ad position holding that usage guide. */
export const GUIDE_AD_KEYWORD = 'GUI_ORDER'
export const GUIDE_POP_EVENT = 'GuideOrder'
export const INVITE_POP_EVENT = 'sendMoneyPop'
/** After the guide's ads arrive. */
export const GUIDE_POP_DELAY_MS = 300
/** After the screen has loaded. */
export const INVITE_POP_DELAY_MS = 1000

export const SUCCESS_ICON = '/product/mobile/tln/app/order/icon_order_sucess.png'
export const FAIL_ICON = '/product/mobile/tln/app/order/icon_order_fail.png'
export const RECOMMEND_TITLE_PICTURE = '/product/mobile/tln/mini/icon_recommand_title.png'
export const LIST_END_PICTURE = '/product/mobile/tln/mini/icon_image_bottom.png'
export const SHOP_HOME = '/pages/shop/shopHome'

const RECOMMEND_PAGE_SIZE = 8
const RECOMMEND_TOPIC_ID = '11126'

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (given(v) ? String(v) : '')

export function parseResultQuery(query: OrderResultQuery | null | undefined): OrderResult {
  const q = query ?? {}
  const activityOrder: ActivityOrder = {}
  if (given(q.productId)) activityOrder.productId = String(q.productId)
  if (given(q.masterImg)) activityOrder.masterImg = String(q.masterImg)
  if (given(q.name)) activityOrder.productName = String(q.name)
  return {
    orderId: text(q.orderId),
    state: text(q.state),
    isPay: text(q.isPay),
    isForPay: given(q.isForPay) ? String(q.isForPay) : 0,
    productId: text(q.productId),
    activityOrder,
  }
}

const isOne = (v: unknown) => String(v ?? '') === '1'

interface ResultHead {
  success: boolean
  icon: string
  title: string
  /** Lines under the title; an order placed without payment is charged once the seller approves. */
  notes: string[]
}

const UNPAID_NOTES = ['商家会在审核通过后发起扣款', '请保证支付宝余额充足']

export function resultHead(isPay: unknown, state: unknown): ResultHead {
  const success = isOne(state)
  const paid = isOne(isPay)
  return {
    success,
    icon: success ? SUCCESS_ICON : FAIL_ICON,
    title: paid ? (success ? '支付成功' : '支付失败') : '下单成功',
    notes: paid ? [] : UNPAID_NOTES,
  }
}

type ResultPopup = 'guide' | 'invite' | 'none'

/** The usage guide wins for its product whatever the outcome; the invitation only follows a success. */
export function resultPopup(productId: unknown, state: unknown): ResultPopup {
  if (String(productId ?? '') === GUIDE_PRODUCT_ID) return 'guide'
  return isOne(state) ? 'invite' : 'none'
}

export const resultOrderUrl = (result: Pick<OrderResult, 'orderId' | 'isForPay'>): string =>
  orderDetailUrl(result.orderId, result.isForPay)

/** The analytics record of the outcome. */
export function payOutcomeRecord(state: unknown, userId: string | number) {
  return { type: 'event' as const, eventName: isOne(state) ? 'payOrderSuccess' : 'payOrderFail', userId }
}

/** Development builds ask without a topic: the topic only exists on the live service. */
export function recommendBody(pageNum: number, isDevelopment: boolean) {
  return { pageNum, pageSize: String(RECOMMEND_PAGE_SIZE), topicId: isDevelopment ? '' : RECOMMEND_TOPIC_ID }
}

/** The items of a search answer's `data`; a missing or malformed list counts as empty. */
export function recommendItems(data: unknown): ProductSummaryVo[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as ProductSummaryVo[]) : []
}

/** Only a full page promises another one. */
export const hasMorePages = (count: number): boolean => count === RECOMMEND_PAGE_SIZE

/**
 * The tile's price line, as the server sends the amounts: the sale price for
 * a product sold only, the day price "from" for a rental that has one; else none.
 */
export function tilePriceText(item: ProductSummaryVo): string {
  const hasRent = String(item.hasRent ?? '')
  if (hasRent === '2') return given(item.groupBuyPrice) ? item.groupBuyPrice + '元' : ''
  const day = item.rentExcuteVo?.excuteShowAmount
  if (hasRent === '1' && given(day)) return day + '元/天起'
  return ''
}

export const tileHasProduct = (item: ProductSummaryVo): boolean => given(item.id)
