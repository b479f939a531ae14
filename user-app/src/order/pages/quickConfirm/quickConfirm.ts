/**
 * The decisions of the store checkout that do not need the screen: what the
 * route query gives, what the product record shows, the order request, what
 * an order record asks for after the deposit waiver, the routes out and the
 * customer-service dialogs.
 */
import { hasRealPerson } from '@/common/net/appConfig'
import { numFormat } from '@/common/screenFunctions'
import type { ProductDetailVo } from '@/package_prd/common/productRecord'
import type { ProductGoodsVo, RentEntry } from '@/package_prd/common/rentSpec'

/** The route query; every value arrives as text, possibly still URI-encoded by the scan router. */
export interface QuickConfirmQuery {
  id?: string
  storeId?: string
  depotId?: string
  goodsSerialNum?: string
  extChannelCode?: string
  /** never taken: the screen works with the stored session */
  token?: string
  [key: string]: string | undefined
}

export interface QuickConfirmEntry {
  productId: string
  /** the depot when the link names one, else the store */
  storeId: string
  goodsSerialNum: string
  extChannelCode: string
}

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** A value as sent; one the scan router encoded is read back, a stray "%" is kept as it is. */
function decoded(v: unknown): string {
  if (!present(v)) return ''
  const text = String(v)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function entryFromQuery(query: QuickConfirmQuery | null | undefined): QuickConfirmEntry {
  const q = query ?? {}
  return {
    productId: decoded(q.id),
    storeId: present(q.depotId) ? decoded(q.depotId) : decoded(q.storeId),
    goodsSerialNum: decoded(q.goodsSerialNum),
    extChannelCode: decoded(q.extChannelCode),
  }
}

// ---------------------------------------------------------------------------
// What the product record shows

/** The scanned device (or the store's product) can be rented now. */
export const isRentableNow = (deviceState: unknown): boolean => deviceState == 1

/** Only 0 lets an order go without real-name verification; a missing flag demands it. */
export const needsRealName = (hasRealName: unknown): boolean => !present(hasRealName) || hasRealName != 0

/** The block offering verification shows only for a flag that is set and not 0, while the user is not verified. */
export const showsRealNameBlock = (hasRealName: unknown, unverified: boolean): boolean =>
  unverified && present(hasRealName) && hasRealName != 0

/** "已成交:" and the sum of both sales figures, or nothing while neither is above 0. */
export function salesText(info: Pick<ProductDetailVo, 'virtualSales' | 'actualSales'>): string {
  const virtual = Number(info.virtualSales) || 0
  const actual = Number(info.actualSales) || 0
  if (virtual <= 0 && actual <= 0) return ''
  return '已成交:' + numFormat(virtual + actual)
}

// ---------------------------------------------------------------------------
// The choice and the order

/**
 * The goods variant a choice is ordered under: the plan's own, and for a
 * free-days preset, which names none, the variant the chooser drew it from.
 */
export function goodsIdOfChoice(currentGood: ProductGoodsVo | null | undefined, entry: RentEntry | null | undefined): string | number {
  const own = (entry as { productGoodsId?: string | number } | null | undefined)?.productGoodsId
  if (present(own)) return own as string | number
  return currentGood?.id ?? ''
}

export interface QuickOrderFields {
  productId: string
  productGoodsId: string | number
  excuteId: string | number
  expiresLength: string | number
  expiresType: string | number
  storeId: string
  goodsSerialNum: string
  /** global data's content scene */
  appSceneVo?: { sceneId?: unknown } | null
}

export interface QuickPlaceOrderBody {
  productId: string
  productGoodsId: string | number
  addressId: ''
  orderRemark: ''
  email: ''
  excuteId: string | number
  count: '1'
  couponUseVo: Record<string, never>
  alipayVoucherNo: ''
  rentDay?: string
  sceneVo?: { sceneId: unknown; sceneType: 'UGC' }
  storeId?: string
  goodsSerialNum?: string
}

/**
 * A store pickup of one device: no address, no coupon, no remark. The
 * accessory cart is not sent: this screen never shows one, and a cart left
 * by an earlier product page belongs to another product.
 */
export function placeOrderBody(f: QuickOrderFields): QuickPlaceOrderBody {
  const body: QuickPlaceOrderBody = {
    productId: f.productId,
    productGoodsId: f.productGoodsId,
    addressId: '',
    orderRemark: '',
    email: '',
    excuteId: f.excuteId,
    count: '1',
    couponUseVo: {},
    alipayVoucherNo: '',
  }
  if (f.expiresType == 4) body.rentDay = String(f.expiresLength).trim()
  const sceneId = f.appSceneVo?.sceneId
  if (present(sceneId)) body.sceneVo = { sceneId, sceneType: 'UGC' }
  if (present(f.storeId)) body.storeId = f.storeId
  if (present(f.goodsSerialNum)) body.goodsSerialNum = f.goodsSerialNum
  return body
}

/** The order record as the deposit waiver's follow-up reads it. */
export interface RentOrderDetailVo {
  masterImg?: string
  productName?: string
  depositPayMode?: number | string
  thisRemark?: string
  zeroPlaceOrder?: number | string
  hasRentPerson?: number | string
  [field: string]: unknown
}

export interface QuickOrderState {
  masterImg: string
  productName: string
  /** 3: the deposit is frozen by pre-authorisation */
  depositPayMode: string
  zeroPlaceOrder: number | string
  needRealPerson: boolean
}

export const PRE_AUTH_FREEZE = 'PRE_AUTH_FREEZE'

export function orderStateOf(order: RentOrderDetailVo): QuickOrderState {
  return {
    masterImg: String(order.masterImg ?? ''),
    productName: String(order.productName ?? ''),
    depositPayMode: order.thisRemark === PRE_AUTH_FREEZE ? '3' : String(order.depositPayMode ?? ''),
    zeroPlaceOrder: order.zeroPlaceOrder ?? '',
    needRealPerson: order.hasRentPerson == 1 && hasRealPerson == 0,
  }
}

export type StepAfterWaiver = 'placeZero' | 'pay' | 'none'

/** A zero-yuan order is placed; a frozen deposit goes on to its payment; anything else stays. */
export function stepAfterWaiver(order: QuickOrderState): StepAfterWaiver {
  if (order.zeroPlaceOrder == 1) return 'placeZero'
  if (order.depositPayMode === '3') return 'pay'
  return 'none'
}

// ---------------------------------------------------------------------------
// Routes out

export const ORDER_DETAIL_ROUTE = '/order/pages/detail/detail'
export const RESULT_ROUTE = '/order/pages/result/result'

export const orderDetailUrl = (orderId: string): string => ORDER_DETAIL_ROUTE + '?orderId=' + orderId

/** State 1 after a payment went through, 2 after it failed. */
export function resultUrl(state: 1 | 2, orderId: string, productId: string, order: Pick<QuickOrderState, 'masterImg' | 'productName'>): string {
  return (
    `${RESULT_ROUTE}?state=${state}&isPay=1&orderId=${orderId}&productId=${productId}` +
    `&masterImg=${order.masterImg}&name=${order.productName}`
  )
}

// ---------------------------------------------------------------------------
// Customer-service dialogs

export type ServiceDialogKind = 'relief' | 'realPerson'

export interface ServiceDialog {
  title: string
  content: string
  confirmText: '拨打'
  cancelText: '复制手机号'
}

const DIALOG_TEXTS: Record<ServiceDialogKind, [title: string, lead: string]> = {
  relief: ['押金减免失败？', '联系客服即可减免该订单押金，'],
  realPerson: ['实人认证失败', '实人认证失败,请联系客服解决，'],
}

export function serviceDialog(kind: ServiceDialogKind, servicePhone: unknown): ServiceDialog {
  const [title, lead] = DIALOG_TEXTS[kind]
  return { title, content: lead + '\n客服电话：' + String(servicePhone ?? ''), confirmText: '拨打', cancelText: '复制手机号' }
}
