/**
 * The decisions of the rental confirm page from the order button onwards:
 * whether an order may be created, the order record it sends, how a
 * reloaded order changes what the page shows, which step follows, and the
 * routes it leaves by.
 *
 * Everything here is plain input → output; the page does the requests,
 * toasts and navigation.
 */
import { routeTo } from '@/router/routes'
import type { CouponVo } from '@/package_prd/common/coupon'
import type {
  ExtraProductVo,
  LeaseNoWorriesVo,
  MarketingActivityVo,
  MemberAddressVo,
  OrderCardListVo,
  OrderPreviewVo,
  PickedImage,
} from '@/order/common/orderPreview'
import type { ServiceDialog } from '@/order/common/serviceContact'
import { isFreeDays, isGroupBuy } from './confirmEntry'

export const ADDRESS_MISSING = '请添加收货地址'
export const ADDRESS_RECHOOSE = '请重新选择地址'
const EMAIL_MISSING = '请输入邮箱'
const EMAIL_WRONG = '请输入正确邮箱'
const PRESCRIPTION_MISSING = '请上传处方单'
export const AGREEMENT_MISSING = '请同意租赁协议'

export const UPLOAD_INFO = '/usercenter/pages/uploadInfo'
export const RESULT_PAGE = '/order/pages/result/result'
export const ORDER_GUIDE_PAGE = '/order/pages/orderGuide/orderGuide'

/** Where the page scrolls to, and how long it takes, when the e-mail is missing: the e-mail field sits at the foot. */
export const EMAIL_SCROLL = { scrollTop: 2000, duration: 2000 } as const

/** The wait after a successful fund authorisation before the order is read again. */
export const RELIEF_REFRESH_MS = 3000

export const PAY_CHANNEL = 'ALIPAY_MOBILE'
const ORDER_ACTIVITY_TYPE = 'ORDER_LEASE_USE'
const SCENE_TYPE_UGC = 'UGC'
/** An order whose deposit is frozen by fund authorisation, whatever its own mode says. */
const PRE_AUTH_FREEZE = 'PRE_AUTH_FREEZE'

/**
 * Local part of letters, digits, "_", "." and "-"; then labels of lower-case
 * letters and digits (a hyphen only inside a label), each followed by a dot;
 * then a top level of two or three lower-case letters.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@(?:[a-z0-9]+(?:-+[a-z0-9]+)*\.)+[a-z]{2,3}$/

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

// ---------------------------------------------------------------------------
// The checks before an order is created

export interface OrderCheckState {
  address: MemberAddressVo | Record<string, unknown> | null | undefined
  globalAddressId: unknown
  needEmail: boolean
  email: string
  uploadPrescription: unknown
  pickImages: readonly PickedImage[]
  uploadIdCard: unknown
  depositPayMode: unknown
  zeroPlaceOrder: unknown
  hasCheckPrivacy: boolean
}

type OrderCheck =
  | { kind: 'pass' }
  | { kind: 'toast'; text: string; scrollToEmail?: boolean }
  | { kind: 'uploadIdCard' }

/** The first check that fails, in the order the user is asked to fix them; `pass` when none does. */
export function orderCheckOf(s: OrderCheckState): OrderCheck {
  if (!s.address || Object.keys(s.address).length === 0) return { kind: 'toast', text: ADDRESS_MISSING }
  if (!present(s.globalAddressId) || s.globalAddressId == 0) return { kind: 'toast', text: ADDRESS_RECHOOSE }
  if (s.needEmail) {
    const email = String(s.email ?? '').trim()
    if (email === '') return { kind: 'toast', text: EMAIL_MISSING, scrollToEmail: true }
    if (!EMAIL_PATTERN.test(email)) return { kind: 'toast', text: EMAIL_WRONG }
  }
  if (s.uploadPrescription == 1 && !s.pickImages.some((p) => !p.isAddImg && p.mediaData)) {
    return { kind: 'toast', text: PRESCRIPTION_MISSING }
  }
  if (s.uploadIdCard == 1) return { kind: 'uploadIdCard' }
  if (s.depositPayMode == 1 && s.zeroPlaceOrder == 1 && !s.hasCheckPrivacy) {
    return { kind: 'toast', text: AGREEMENT_MISSING }
  }
  return { kind: 'pass' }
}

// ---------------------------------------------------------------------------
// The order record

export interface SceneVo {
  sceneId: number | string
  sceneType: string
}

/** The body of `placeOrder`, its keys in the order they are filled. */
interface PlaceOrderVo {
  productId: string
  productGoodsId: string
  excuteId: string
  addressId: unknown
  orderRemark: string
  email: string
  count: string
  couponUseVo: { id?: number | string }
  alipayVoucherNo: string
  activityType?: string
  activityId?: number | string
  orderGuidId: string
  rentDay?: string
  rentSafeguardAddVoList?: { id: number | string }
  groupBuy?: { groupBuyId: string; groupSn: string }
  sceneVo?: SceneVo
  subOrderList?: ExtraProductVo[]
  inviteCode?: string
  equityCardId?: number | string
  voucherAmount?: number
  prescriptionImg?: string
}

export interface PlaceOrderState {
  productId: string
  productGoodsId: string
  excuteId: string
  productNumber: string
  expiresType: string
  expiresLength: string
  groupId: string
  groupSn: string
  voucher_id: string
  sceneId: number | string
  sceneType: string | undefined
  leaving: string
  email: string
  inviteCode: string
  orderGuidId: string
  currentCoupon: CouponVo | null
  activityData: MarketingActivityVo | null
  leaseNoworriesList: readonly LeaseNoWorriesVo[]
  currentLeaseNow: number
  mouduleList: readonly ExtraProductVo[]
  buyList: readonly ExtraProductVo[] | null
  discountCard: OrderCardListVo | null
  equityInfo: { equityCardId?: number | string } | null
  useAmt: unknown
  uploadPrescription: unknown
  pickImages: readonly PickedImage[]
}

interface PlaceOrderGlobals {
  globalAddressId: unknown
  appSceneVo?: { sceneId?: number | string | null } | null
}

/** A content scene of the app wins over the one a link brought. */
export function orderSceneOf(s: Pick<PlaceOrderState, 'sceneId' | 'sceneType'>, appSceneVo: PlaceOrderGlobals['appSceneVo']): SceneVo | undefined {
  if (appSceneVo && present(appSceneVo.sceneId)) return { sceneId: appSceneVo.sceneId as number | string, sceneType: SCENE_TYPE_UGC }
  if (present(s.sceneType)) return { sceneId: s.sceneId, sceneType: String(s.sceneType) }
  return undefined
}

/** Accessories first, then the ticked add-ons, each whole and marked as a sub-order. */
export function subOrderListOf(mouduleList: readonly ExtraProductVo[], buyList: readonly ExtraProductVo[] | null): ExtraProductVo[] {
  const picked = [...mouduleList, ...(buyList ?? []).filter((item) => item.isSelect)]
  return picked.map((item) => ({ ...item, orderModel: 3 }))
}

export function placeOrderVoOf(s: PlaceOrderState, g: PlaceOrderGlobals): PlaceOrderVo {
  const coupon = s.currentCoupon
  const activityId = s.activityData?.marketingId
  const plan = s.currentLeaseNow >= 0 ? s.leaseNoworriesList[s.currentLeaseNow] : undefined
  const scene = orderSceneOf(s, g.appSceneVo)
  const subOrders = subOrderListOf(s.mouduleList, s.buyList)
  const equityCardId = s.equityInfo?.equityCardId
  const picture = s.pickImages.find((p) => !p.isAddImg && p.mediaData)
  return {
    productId: s.productId,
    productGoodsId: s.productGoodsId,
    excuteId: s.excuteId,
    addressId: g.globalAddressId,
    orderRemark: s.leaving,
    email: String(s.email ?? '').trim(),
    count: s.productNumber,
    couponUseVo: coupon && present(coupon.id) ? { id: coupon.id } : {},
    alipayVoucherNo: s.voucher_id ?? '',
    ...(present(activityId) ? { activityType: ORDER_ACTIVITY_TYPE, activityId: activityId as number | string } : {}),
    orderGuidId: s.orderGuidId,
    ...(isFreeDays(s.expiresType) ? { rentDay: String(s.expiresLength ?? '').trim() } : {}),
    ...(plan ? { rentSafeguardAddVoList: { id: plan.id } } : {}),
    ...(isGroupBuy(s.groupId) ? { groupBuy: { groupBuyId: s.groupId, groupSn: s.groupSn } } : {}),
    ...(scene ? { sceneVo: scene } : {}),
    ...(subOrders.length ? { subOrderList: subOrders } : {}),
    ...(s.inviteCode ? { inviteCode: s.inviteCode } : {}),
    ...(s.discountCard && present(equityCardId) ? { equityCardId: equityCardId as number | string } : {}),
    ...(s.discountCard ? { voucherAmount: Number(s.useAmt) || 0 } : {}),
    ...(s.uploadPrescription == 1 && picture ? { prescriptionImg: picture.mediaData } : {}),
  }
}

// ---------------------------------------------------------------------------
// An order read back from the server

/** The rental order as `getOrderDetails` answers it; the fields the confirm page reads. */
export interface RentOrderDetailVo {
  logisticsType?: number | string | null
  masterImg?: string
  productName?: string
  normName?: string | null
  thisRemark?: string | null
  depositPayMode?: number | string
  moneyTermTotal?: number | string
  bayout?: number | string
  bayoutPrice?: number | string
  excuteExpiresUnit?: number | string
  moneyLogistics?: number | string
  moneyDepositeFull?: number | string
  count?: number | string
  excuteExpiresType?: number | string
  excuteExpiresDays?: number | string
  excuteExpiresLength?: number | string
  moneyDepositeDerate?: number | string | null
  hasRentPerson?: number | string
  paymentForm?: number | string
  zeroPlaceOrder?: number | string
  moneyRental?: number | string
  excuteAmount?: number | string
  resRentOrderAddressVo?: MemberAddressVo | null
}

/** The preview as the page keeps it, with the fields only a reloaded order brings. */
export type ConfirmPreview = OrderPreviewVo & {
  moneyTermTotal?: number | string
}

interface OrderReload {
  previewOrder: ConfirmPreview
  logisticsType: number | string
  productNumber: string
  expiresLength: string
  moneyDepositeDerate: string
  needRealPerson: boolean
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The preview's value when it already holds a non-zero one, else the order's. */
const kept = <T>(previewValue: T, orderValue: T): T => (Number(previewValue) ? previewValue : orderValue)

/** The deposit mode of an order; a frozen pre-authorisation counts as mode 3 whatever the order says. */
export const orderDepositModeOf = (order: Pick<RentOrderDetailVo, 'thisRemark' | 'depositPayMode'>) =>
  (order.thisRemark === PRE_AUTH_FREEZE ? '3' : order.depositPayMode) as OrderPreviewVo['depositPayMode']

/** What the page shows after reading the order back. */
export function reloadFromOrder(preview: ConfirmPreview, order: RentOrderDetailVo, hasRealPerson: number): OrderReload {
  return {
    previewOrder: {
      ...preview,
      masterImg: order.masterImg,
      name1: order.productName,
      normName: order.normName ?? '',
      depositPayMode: orderDepositModeOf(order),
      moneyTermTotal: order.moneyTermTotal,
      bayout: order.bayout,
      bayoutPrice: order.bayoutPrice,
      excuteExpiresUnit: order.excuteExpiresUnit,
      logisticsMoney: order.moneyLogistics,
      depositMoney: order.moneyDepositeFull,
      paymentForm: kept(preview.paymentForm, order.paymentForm),
      zeroPlaceOrder: kept(preview.zeroPlaceOrder, order.zeroPlaceOrder),
      moneyRental: kept(preview.moneyRental, order.moneyRental),
    },
    logisticsType: order.logisticsType ?? '',
    productNumber: text(order.count),
    expiresLength: text(order.excuteExpiresType == 4 ? order.excuteExpiresDays : order.excuteExpiresLength),
    moneyDepositeDerate: text(order.moneyDepositeDerate),
    needRealPerson: order.hasRentPerson == 1 && hasRealPerson == 0,
  }
}

interface OpenedOrderView {
  address: MemberAddressVo | null
  signTermRentalMoney: number | string | undefined
  /** F: the whole rent when it is paid at once, else the first term. */
  firstNeedPay: number
}

/** A page opened with an order id shows that order's address and first payment. */
export function openedOrderView(preview: ConfirmPreview, order: RentOrderDetailVo): OpenedOrderView {
  const firstTerm = Number(order.moneyTermTotal) || 0
  return {
    address: order.resRentOrderAddressVo ?? null,
    signTermRentalMoney: order.excuteAmount,
    firstNeedPay: preview.paymentForm == 1 ? Number(preview.moneyRental) || 0 : firstTerm,
  }
}

/**
 * Why the order is read back: the page was opened for it, or its deposit
 * authorisation has just gone through.
 */
export type ReloadReason = 'opened' | 'relieved'

/** What the page does with an order it has read back. */
export type OrderStep = 'relief' | 'zero' | 'pay' | 'none'

export function stepAfterReload(
  reason: ReloadReason,
  preview: Pick<OrderPreviewVo, 'zeroPlaceOrder' | 'depositPayMode'>,
): OrderStep {
  // an opened order resumes its authorisation; once that has gone through the
  // order moves on, rather than being authorised a second time
  if (reason === 'opened') return 'relief'
  if (preview.zeroPlaceOrder == 1) return 'zero'
  if (preview.depositPayMode == 3) return 'pay'
  return 'none'
}

/** The step resumed when the user comes back from the real-person verification. */
export const REAL_PERSON_ZERO_STEP = 1

// ---------------------------------------------------------------------------
// Routes out

export interface RouteOrder {
  orderId: string
  productId: string
  masterImg?: string
  name1?: string
}

/** 1 after a successful payment, 2 after a failed or cancelled one. */
export type PayState = 1 | 2

/** The result route. */
export function resultUrl(state: PayState, o: RouteOrder): string {
  return routeTo(RESULT_PAGE, {
    state,
    isPay: 1,
    orderId: o.orderId,
    productId: o.productId,
    masterImg: text(o.masterImg),
    name: text(o.name1),
  })
}

/** The order guide after a zero-yuan order is submitted. */
export function guideUrl(o: RouteOrder): string {
  return routeTo(ORDER_GUIDE_PAGE, {
    orderType: 0,
    orderId: o.orderId,
    masterImg: text(o.masterImg),
    goodName: text(o.name1),
    productId: o.productId,
    isPay: 2,
    state: 1,
  })
}

// ---------------------------------------------------------------------------
// The customer-service dialogs

export const reliefFailDialog = (servicePhone: unknown): ServiceDialog => ({
  title: '押金减免失败？',
  content: '联系客服即可减免该订单押金，\n客服电话：' + text(servicePhone),
})

export const realPersonFailDialog = (servicePhone: unknown): ServiceDialog => ({
  title: '实人认证失败',
  content: '实人认证失败,请联系客服解决，\n客服电话：' + text(servicePhone),
})
