/**
 * The rental confirm page's one set of fields, and what its kits may ask of
 * the page they run on. The page spreads `confirmData()` into its data and
 * `confirmFigures` into its computed values; the kits `confirmPreviewKit`,
 * `confirmAddressKit`, `confirmChoicesKit` and `confirmPayKit` go into its
 * methods beside `checkoutSheets`, and `hostPage<ConfirmPageHost>()` checks
 * that it offers everything they call.
 */
import type { EventBus } from '@tollan/core/src/eventBus'
import { feedback } from '@tollan/core/src/feedback'
import { globalData } from '@/common/utils'
import type { CouponVo } from '@/package_prd/common/coupon'
import type { MemberAddressVo } from '@/order/common/address/address'
import { checkoutSheetsData, type CheckoutSheetsHost } from '@/order/common/checkoutSheets'
import type {
  EquityCardVo,
  ExtraProductVo,
  LeaseNoWorriesVo,
  MarketingActivityVo,
  OrderCardListVo,
  PickedImage,
  RentLeaseTerm,
} from '@/order/common/orderPreview'
import type { OrderBillData, PricingInput } from '@/order/common/rentPricing'
import type { AddressHost } from './confirmAddressKit'
import type { ConfirmPreview, ReloadReason } from './confirmOrder'

const NOTICE_TEXT =
  '租期默认以发货物流显示签收（本人、驿站、快递柜、代签等）的第2天开始，归还日当日24点前需寄回快递揽收并提交快递单号哦！发货召回或拒签将按照商品详情展示规则收费。'
const NOTICE_LIGHT = '租期默认以发货物流显示签收（本人、驿站、快递柜、代签等）的第2天开始'
const NOTICE_REST = ',归还日当日24点前需寄回快递揽收并提交快递单号哦！发货召回或拒签将按照商品详情展示规则收费。'

/** The screen's own messages: centred, one second. */
export const SCREEN_TOAST = { duration: 1000, position: 'center' } as const
/** An answer the screen reads only when it has data: a refusal shows nothing. */
export const QUIET = { toast: 'none' } as const
export const toast = (title: string) => feedback.toast(title, SCREEN_TOAST)
/** The checks before an order is created speak plainly, without an icon. */
export const notice = (title: string) => feedback.toast(title)
export const noop = () => undefined

/** An accessory list of the chooser, copied once so a later refill of the cart does not move this order. */
function accessoryCart(): ExtraProductVo[] {
  const cart = globalData().shopCarts
  return Array.isArray(cart) ? [...cart] : []
}

export function confirmData() {
  return {
    productId: '',
    productGoodsId: '',
    productNumber: '',
    excuteId: '',
    rentSafeguardAddVoList: '',
    sellerId: '',
    expiresLength: '',
    expiresType: '',
    cateId: '',
    groupId: '',
    groupSn: '',
    voucher_id: '',
    leaving: '',
    email: '',
    sceneId: 0 as number | string,
    sceneType: undefined as string | undefined,
    inviteCode: '',
    orderId: '',
    orderGuidId: '',
    /** The page was opened for an existing order. */
    isFromQr: false,
    hasPreview: false,
    hasError: false,
    previewOrder: {} as ConfirmPreview,
    address: null as MemberAddressVo | null,
    logisticsType: '' as string | number,
    hasLogicsMoney: false,
    firstNeedPay: 0,
    needEmail: true,
    needRealPerson: true,
    uploadIdCard: 0 as number | string,
    uploadPrescription: 2 as number | string,
    pickImages: [] as PickedImage[],
    imageList2: [] as PickedImage[],
    maxImgCount: 1,
    couponOrderList: null as CouponVo[] | null,
    notCanCouponList: null as CouponVo[] | null,
    /** An empty record means no coupon applied yet; null means none can be. */
    currentCoupon: {} as CouponVo | null,
    discountCard: null as OrderCardListVo | null,
    discountCardList: null as EquityCardVo[] | null,
    // typing above both the balance and the payable shows the payable
    ...checkoutSheetsData('both'),
    activityData: null as MarketingActivityVo | null,
    mouduleList: accessoryCart(),
    buyList: null as ExtraProductVo[] | null,
    isOpen: true,
    leaseNoworriesList: [] as LeaseNoWorriesVo[],
    currentLeaseNow: -1,
    isShowLease: false,
    rentLeaseList: [] as RentLeaseTerm[],
    isOpenRent: false,
    hasCheckPrivacy: false,
    bindBillPop: 'bindBillPop',
    decreaseType: 0,
    moneyDepositeDerate: '',
    /** The form id of a submitted order button; empty unless the platform gave one. */
    formId: '',
    /** 1 once the real-person verification has succeeded on this page. */
    realPerson: 0,
    /** The user left the app for the real-person verification. */
    hasGoRealPerson: false,
    /** The step run again once the verification has succeeded. */
    realPersonIndex: 0,
    /** The order guide has been opened; it is opened once. */
    isOrderGuide: false,
    /** An order creation is on its way; a second press waits for it. */
    creatingOrder: false,
    /**
     * An order creation, deposit waiver, zero-yuan submission or payment is under way: the pay
     * buttons do nothing until it comes to rest, so no money step is ever asked for twice.
     */
    stepPending: false,
    speed: 50,
    alertTitle: '温馨提示',
    alertLight: NOTICE_LIGHT,
    alertMsg: NOTICE_REST,
    /** The QR picture of a hand-off to another phone; this screen offers no hand-off, so it stays empty. */
    qrUrl: '',
    noticeText: NOTICE_TEXT,
  }
}

type ConfirmFields = ReturnType<typeof confirmData>

/** The page's figures (`confirmFigures`) as its kits read them. */
interface ConfirmFiguresView {
  couponRowShown: boolean
  isGroup: boolean
  delivery: string
  unitWord: string
  showMoney: boolean
  chosenLease: LeaseNoWorriesVo | null
  pricing: PricingInput
  couponAmount: number
  couponTotal: number
  couponText: string
  orderLogisticsMoney: number
  firstTermMoney: number
  maxlength: number
  specTotal: number
  buyTotal: number
  orderTotal: number
  firstPayMoney: number
  saleTotal: number
  saleDiscounTotal: number
  discountTotal: number
  tempRental: number
  orderBillData: OrderBillData
}

/** What the kits ask of the page: its fields, its figures, and the operations one kit calls in another. */
export interface ConfirmHost extends ConfirmFields, ConfirmFiguresView {
  $data: object
  $EventBus: EventBus
  // the card answer of the shared sheets
  loadOrderCardList(): void
  // asked again once an order exists or was refused
  canUseCouponList(): void
  loadActivity(): void
  loadLeaseNoworriesList(orderId: string): void
  buildImageList(): void
  getOrderInfo(reason: ReloadReason): void
}

/** The whole host the page must be: its own kits' and the shared sheets'. */
export type ConfirmPageHost = ConfirmHost & CheckoutSheetsHost & AddressHost
