/**
 * What the purchase confirm screen takes from its route query, the requests
 * it builds (preview, order, payment), the checks before an order and the
 * routes it leaves by.
 */
import { APP_PAY_CHANNEL, type OrderPayParam } from '@/common/pay'
import { routeTo } from '@/router/routes'
import type { CouponVo } from '@/package_prd/common/coupon'
import type { BuyConfirmQuery } from '@/package_prd/common/productRecord'
import type { MemberAddressVo } from '@/order/common/address/address'
import type { EquityCardVo, ExtraProductVo } from '@/order/common/orderPreview'
import { num } from '@/order/common/rentPricing'
import { isGroupBuy } from './confirmEntry'
import { ADDRESS_MISSING, ADDRESS_RECHOOSE, ORDER_GUIDE_PAGE, RESULT_PAGE, orderSceneOf, subOrderListOf, type SceneVo } from './confirmOrder'

/** The route query as the screen receives it: every value arrives as text. */
export type BuyConfirmRouteQuery = { [K in keyof BuyConfirmQuery]?: string } & {
  groupId?: string
  groupSn?: string
  sceneId?: string
  sceneType?: string
  [key: string]: string | undefined
}

/** The page fields a query fills; `term` and `sceneId` start at 0, the others empty. */
export interface BuyConfirmFields {
  productId: string
  productGoodsId: string
  productNumber: string
  excuteId: string
  sellerId: string
  cateId: string
  term: number | string
  groupId: string
  groupSn: string
  sceneId: number | string
  sceneType: string
}

const COPIED = [
  'productId',
  'productGoodsId',
  'productNumber',
  'excuteId',
  'sellerId',
  'cateId',
  'term',
  'groupId',
  'groupSn',
  'sceneId',
  'sceneType',
] as const satisfies readonly (keyof BuyConfirmFields)[]

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** The fields a query changes: a missing or empty key leaves the page's default. */
export function buyFieldsFromQuery(query: BuyConfirmRouteQuery | null | undefined): Partial<BuyConfirmFields> {
  const q = query ?? {}
  const out: Partial<BuyConfirmFields> = {}
  for (const key of COPIED) {
    const v = q[key]
    if (present(v)) out[key] = String(v)
  }
  return out
}

/** Purchases are ordered in this mode. */
const PURCHASE_ORDER_MODEL = '3'

type GroupBuyVo = { groupBuyId: string; groupSn: string }

const groupBuyOf = (f: BuyConfirmFields): GroupBuyVo | undefined =>
  isGroupBuy(f.groupId) ? { groupBuyId: f.groupId, groupSn: f.groupSn } : undefined

interface BuyPreviewBody {
  productId: string
  productGoodsId: string
  count: string
  excuteId: string
  orderModel: string
  groupBuy?: GroupBuyVo
  sceneVo?: SceneVo
  inviteCode?: string
}

/** The body of `placeOrderPreview` for a purchase. */
export function buyPreviewBody(f: BuyConfirmFields, inviteCode: string): BuyPreviewBody {
  const body: BuyPreviewBody = {
    productId: f.productId,
    productGoodsId: f.productGoodsId,
    count: f.productNumber,
    excuteId: f.excuteId,
    orderModel: PURCHASE_ORDER_MODEL,
  }
  const group = groupBuyOf(f)
  if (group) body.groupBuy = group
  if (present(f.sceneType)) body.sceneVo = { sceneId: f.sceneId, sceneType: f.sceneType }
  if (present(inviteCode)) body.inviteCode = inviteCode
  return body
}

/** Why an order cannot be created yet, or '' when it can. */
export function addressProblemOf(address: Partial<MemberAddressVo> | null | undefined, globalAddressId: unknown): string {
  if (!address || Object.keys(address).length === 0) return ADDRESS_MISSING
  if (!present(globalAddressId) || globalAddressId == 0) return ADDRESS_RECHOOSE
  return ''
}

/** The body of `placeOrder` for a purchase. */
interface BuyPlaceOrderVo {
  productId: string
  productGoodsId: string
  addressId: number | string
  orderRemark: string
  excuteId: string
  count: string
  orderModel: string
  couponUseVo: { id?: number | string }
  groupBuy?: GroupBuyVo
  sceneVo?: SceneVo
  subOrderList?: ExtraProductVo[]
  inviteCode?: string
  equityCardId?: number | string
  voucherAmount?: number
}

export interface BuyOrderInput {
  fields: BuyConfirmFields
  addressId: number | string
  leaving: string
  coupon: Partial<CouponVo> | null | undefined
  appSceneVo: { sceneId?: number | string | null } | null | undefined
  /** The accessories of the buy chooser, ordered as they are. */
  mouduleList: readonly ExtraProductVo[]
  /** The add-ons offered on the screen; only the ticked ones are ordered. */
  buyList: readonly ExtraProductVo[] | null | undefined
  inviteCode: string
  equityInfo: EquityCardVo | null | undefined
  /** The member's card answer has arrived: only then is the credit sent. */
  hasCardAnswer: boolean
  useAmt: unknown
}

export function buyOrderBody(o: BuyOrderInput): BuyPlaceOrderVo {
  const f = o.fields
  const body: BuyPlaceOrderVo = {
    productId: f.productId,
    productGoodsId: f.productGoodsId,
    addressId: o.addressId,
    orderRemark: o.leaving,
    excuteId: f.excuteId,
    count: f.productNumber,
    orderModel: PURCHASE_ORDER_MODEL,
    couponUseVo: present(o.coupon?.id) ? { id: o.coupon!.id } : {},
  }
  const group = groupBuyOf(f)
  if (group) body.groupBuy = group
  // a content scene left in global data by a content page wins over one the link brought
  const scene = orderSceneOf(f, o.appSceneVo)
  if (scene) body.sceneVo = scene
  const subOrders = subOrderListOf(o.mouduleList, o.buyList ?? null)
  if (subOrders.length) body.subOrderList = subOrders
  const invite = o.inviteCode.trim()
  if (invite) body.inviteCode = invite
  if (o.equityInfo) body.equityCardId = o.equityInfo.equityCardId
  if (o.hasCardAnswer) body.voucherAmount = num(o.useAmt)
  return body
}

/** The payment of a created purchase; instalments travel with it when there are any. */
export function buyPayParam(orderId: string, leaving: string, term: unknown): OrderPayParam {
  const param: OrderPayParam = { id: orderId, orderRemark: leaving, orderPayChannelCode: APP_PAY_CHANNEL }
  // the instalment count goes on as the link gave it
  if (num(term) > 0) param.thisRemark = String(term)
  return param
}

interface PaidPurchase {
  orderId: string
  masterImg: unknown
  goodName: unknown
  productId: string
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** After a successful payment: the order guide of a purchase. */
export const buyGuideUrl = (p: PaidPurchase): string =>
  routeTo(ORDER_GUIDE_PAGE, {
    orderType: 1,
    orderId: p.orderId,
    masterImg: textOf(p.masterImg),
    goodName: textOf(p.goodName),
    productId: p.productId,
    isPay: 1,
    state: 1,
  })

/** After a failed or cancelled payment: the result page of the purchase. */
export const buyPayFailUrl = (orderId: string, productId: string): string =>
  routeTo(RESULT_PAGE, { state: 2, isPay: 1, isForPay: 1, orderId, productId })

// ---------------------------------------------------------------------------
// Lines of the screen

/** "￥3期" for three instalments; nothing for none or a single one. */
export const termTextOf = (term: unknown): string => (num(term) > 1 ? '￥' + num(term) + '期' : '')

/** The variant and count under the name: "默认" for a blank variant name. */
export const variantLineOf = (normName: unknown, count: unknown): string =>
  (textOf(normName).trim() ? textOf(normName) : '默认') + ' ' + textOf(count) + '件'

/** Gifts come with every unit bought. */
export const giftCountOf = (giftNum: unknown, count: unknown): number => num(giftNum) * num(count)
