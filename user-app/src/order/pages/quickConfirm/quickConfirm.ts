/**
 * The decisions of the store checkouts that do not need the screen: what the
 * route query gives, what the product record shows, the order request, what
 * a reloaded order record holds and asks for after the deposit step, and the
 * routes out. The rental confirm page decides the same things about an order
 * read back, so those rules are its own and are only applied here.
 */
import { hasRealPerson } from '@/common/net/appConfig'
import { numFormat } from '@/common/screenFunctions'
import type { ExtraProductVo } from '@/order/common/orderPreview'
import {
  orderDepositModeOf,
  orderSceneOf,
  stepAfterReload,
  type OrderStep,
  type RentOrderDetailVo,
  type SceneVo,
} from '@/order/pages/confirm/confirmOrder'
import type { ProductDetailVo } from '@/package_prd/common/productRecord'
import type { ProductGoodsVo, RentEntry } from '@/package_prd/common/rentSpec'

export type { RentOrderDetailVo }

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

interface QuickConfirmEntry {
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
 * free-days card, which names none, the variant the chooser drew it from.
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
  /** the pickup store; empty on the quick rent page */
  storeId: string
  goodsSerialNum: string
  /** the accessory cart as it stood when the page was created */
  shopCarts?: readonly ExtraProductVo[] | null
  /** global data's content scene */
  appSceneVo?: { sceneId?: number | string | null } | null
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
  sceneVo?: SceneVo
  subOrderList?: ExtraProductVo[]
  storeId?: string
  goodsSerialNum?: string
}

/** A store pickup of one device: no address, no coupon, no remark. */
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
  const scene = orderSceneOf({ sceneId: '', sceneType: '' }, f.appSceneVo)
  if (scene) body.sceneVo = scene
  // A cart here was left by a product page for another product and this screen never shows it:
  // ordering it would charge the user for accessories they did not choose at this store.
  if (present(f.storeId)) body.storeId = f.storeId
  if (present(f.goodsSerialNum)) body.goodsSerialNum = f.goodsSerialNum
  return body
}

/** What the page keeps of its order once it has read it back. */
export interface QuickPreviewOrder {
  masterImg: string
  name1: string
  /** 3 also for a pre-authorisation freeze, whatever the order's own mode */
  depositPayMode: RentOrderDetailVo['depositPayMode'] | ''
  zeroPlaceOrder: number | string
}

export const EMPTY_PREVIEW: QuickPreviewOrder = { masterImg: '', name1: '', depositPayMode: '', zeroPlaceOrder: '' }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A zero-yuan flag the page once held stays, whatever a later reload says. */
export function previewOfOrder(previous: QuickPreviewOrder, order: RentOrderDetailVo): QuickPreviewOrder {
  return {
    masterImg: text(order.masterImg),
    name1: text(order.productName),
    depositPayMode: orderDepositModeOf(order) ?? '',
    zeroPlaceOrder: Number(previous.zeroPlaceOrder) ? previous.zeroPlaceOrder : (order.zeroPlaceOrder ?? ''),
  }
}

export const needsRealPerson = (order: Pick<RentOrderDetailVo, 'hasRentPerson'>): boolean =>
  order.hasRentPerson == 1 && hasRealPerson == 0

/** A zero-yuan order is confirmed; a frozen deposit goes on to the rent payment; anything else stays. */
export const stepAfterWaiver = (preview: QuickPreviewOrder): OrderStep =>
  stepAfterReload('relieved', preview as Parameters<typeof stepAfterReload>[1])

/**
 * The step that asked for the real-person check, run again once it passed:
 * the zero-yuan confirmation, or (1 and 3) the rent payment.
 */
export const REAL_PERSON_ZERO_STEP = 2
export const REAL_PERSON_PAY_STEPS: readonly number[] = [1, 3]

// ---------------------------------------------------------------------------
// Routes out

const QUICK_ORDER_ROUTE = '/order/pages/quickOrder/quickOrder'

/** The quick order detail; the id travels as it is. */
export const quickOrderUrl = (orderId: string): string => QUICK_ORDER_ROUTE + '?orderId=' + orderId
