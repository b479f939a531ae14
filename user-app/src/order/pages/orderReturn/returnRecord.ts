/**
 * The return record of one rental order (`orderNewUI`) and the rules the
 * return status screen draws from it: the shipment state, the step bar, which
 * state cards show, the wording of the two return modes, the next screen of a
 * chosen return way and the bodies of the screen's requests.
 */
import { dateFtt } from '@/common/screenFunctions'
import type { OfferCoupon } from './components/returnPops'
import { packageText, RETURN_OP_SUB_CODE, STORE_EXP_CODE, type ExpressParamVo } from './returnFee'

export interface ReturnOrderVo {
  orderSn?: string
  masterImg?: string
  productName?: string
  specId?: string
  moneyProduct?: number | string
  count?: number | string
  productId?: number | string
  productCateId?: number | string
}

interface RepayStepVo {
  expressStatusText?: string
  /** Absent while the step lies ahead. */
  opTime?: number | string | null
}

export interface ExpressInfoVo {
  expressNum?: string
  dueCollName?: string
  dueCollMobile?: string
  carLicense?: string
  dueCollCode?: string
  dueCollTime?: string
  realName?: string
  mobile?: string
  address?: string
  expressFee?: number | string | null
}

export interface DepotAddressVo {
  hasStore?: boolean
  storeId?: number | string
  receiptName?: string
  mobile?: string
  addressInfo?: string
  cityText?: string
  hasBusinessTime?: boolean
  remarks?: string
}

export interface ReturnBackItem {
  masterImg?: string
  productName?: string
  productPrice?: number | string
  productNum?: number | string
}

interface ReturnUserAddress {
  id?: number | string
  receiptName?: string
  mobile?: string
  addAll?: string
  addressInfo?: string
}

type ExpressType = 'API' | 'OFFLINE' | string

export interface RepayUiVo {
  order?: ReturnOrderVo
  sellerId?: number | string
  orderStatus?: number | string
  resTextVo?: unknown
  expressStatus?: string
  expressStatusText?: string
  expressSloganText?: string
  fishbone?: RepayStepVo[]
  expressType?: ExpressType
  expressInfo?: ExpressInfoVo | null
  userAddress?: ReturnUserAddress | null
  depotAddress?: DepotAddressVo | null
  backList?: ReturnBackItem[]
  expressParamVo?: ExpressParamVo | null
  leaseNoWorriesVo?: { guardTitle?: string; freeExpressText?: string; freeExpress?: number } | null
  rentAmt?: number | string
  breakAmt?: number | string
  payType?: number | string
  payAmt?: number | string
  minLeaseRule?: 'MIN_RENT' | 'MIN_LEASE_TERM' | string | null
  minLeaseVal?: string | number
  minModuleVal?: string | number | null
  moduleDesc?: string | null
  nowLeaseGear?: unknown
}

/** The order state of a return under way; this screen tells only it from the rest. */
const ORDER_RETURNING = 8
export const POLL_MS = 10_000
export const ACTIVITY_OPEN_DELAY_MS = 200
export const PULL_DOWN_MS = 500
export const NPS_NAME = 'orderNps'
/** The pickup route of the door-pickup application with payment; 2 until an estimate names one. */
const PAID_PICKUP_PARAM = 1
export const DEFAULT_EXPRESS_PARAM = 2
export const COPIED_TOAST = '已复制到粘贴板'
export const CANCEL_MODAL = { title: '温馨提示', content: '是否取消上门揽件？', confirmText: '确定', cancelText: '取消' } as const

/** [expressStatus, number, word]; every other value, "OFFLINE" included, is 7. */
const EXPRESS_STATES: ReadonlyArray<readonly [string, number, string]> = [
  ['DEFAULT', 0, '进行中'],
  ['APPLE', 1, '待接单'],
  ['COLLECT', 2, '揽收'],
  ['AUTO_SIGN', 3, '签收'],
  ['DEPOT_CHECK', 4, '仓库验收'],
  ['DONE', 5, '完成'],
]
const OTHER_STATE = 7
const WORD_OF_OTHER: Record<string, string> = { OFFLINE: '用户自寄' }

export function expressStateOf(status: unknown): { number: number; word: string } {
  const row = EXPRESS_STATES.find(([name]) => name === status)
  if (row) return { number: row[1], word: row[2] }
  return { number: OTHER_STATE, word: WORD_OF_OTHER[String(status)] ?? '进行中' }
}

export interface ReturnStep {
  number: number
  title: string
  desc: string
}

const hasTime = (t: unknown) => t !== undefined && t !== null && t !== ''

export const trackTime = (t: unknown): string => (hasTime(t) ? dateFtt('yyyy-MM-dd hh:mm', t as number | string) : '')

/** A step without a time that lies before a later reached one still counts as reached. */
export function stepsOf(fishbone: RepayStepVo[] | null | undefined): { steps: ReturnStep[]; current: number } {
  const list = fishbone ?? []
  let current = -1
  const steps = list.map((s, i) => {
    if (hasTime(s.opTime)) current = i
    return { number: i + 1, title: s.expressStatusText ?? '', desc: trackTime(s.opTime) }
  })
  return { steps, current }
}

export const isReturning = (record: RepayUiVo): boolean => Number(record.orderStatus) === ORDER_RETURNING
export const isStoreMode = (record: RepayUiVo): boolean => !!record.depotAddress?.hasStore

interface StateCards {
  waiting: boolean
  booking: boolean
  tracking: boolean
  pickup: boolean
  selfSend: boolean
}

/** Several cards may show together, except while polling: then only the waiting card. */
export function stateCardsOf(record: RepayUiVo, isLoading: boolean): StateCards {
  if (isLoading) return { waiting: true, booking: false, tracking: false, pickup: false, selfSend: false }
  const s = expressStateOf(record.expressStatus).number
  const returning = isReturning(record)
  return {
    waiting: false,
    booking: returning && s < 2 && record.expressType === 'API',
    tracking: (returning && s >= 2) || record.expressType === 'OFFLINE',
    pickup: !returning,
    selfSend: !returning && !!record.depotAddress?.addressInfo,
  }
}

/** The shipment track is asked for once the parcel moves or the user sends it himself. */
export const needsTrack = (record: RepayUiVo): boolean =>
  record.expressType === 'OFFLINE' || expressStateOf(record.expressStatus).number > 1

interface ModeTexts {
  bookingHint: string
  collectorLabel: string
  noCollector: string
  numberLabel: string
  senderLabel: string
  paidLabel: string
  paidNote: string
  estimateLabel: string
  estimateNote: string
  cancelButton: string
  pickupTitle: string
}

const MODE_TEXTS: { store: ModeTexts; courier: ModeTexts } = {
  store: {
    bookingHint: '请保持电话畅通，司机接单后第一时间与您沟通确认。',
    collectorLabel: '取件员',
    noCollector: '同城师傅会在预约揽件时间内联系您',
    numberLabel: '货运单号',
    senderLabel: '取件地址',
    paidLabel: '已付费用',
    paidNote: '(接单后,取消同城可能会产生违约金额,剩余金额会原路退回)',
    estimateLabel: '费用预估',
    estimateNote: '实际运费以货运公司最终确认为准',
    cancelButton: '取消取件',
    pickupTitle: '同城配送·上门取件',
  },
  courier: {
    bookingHint: '请保持电话畅通，快递员接单后第一时间与您确认上门时间。',
    collectorLabel: '快递员',
    noCollector: '小哥会在预约揽件时间内联系您',
    numberLabel: '顺丰单号',
    senderLabel: '揽件地址',
    paidLabel: '已付运费',
    paidNote: '(取消揽件后金额原路退还)',
    estimateLabel: '运费预估',
    estimateNote: '实际运费以快递员最终确认为准',
    cancelButton: '取消上门揽件',
    pickupTitle: '顺丰速运·上门揽件',
  },
}

export const modeTextsOf = (record: RepayUiVo): ModeTexts => (isStoreMode(record) ? MODE_TEXTS.store : MODE_TEXTS.courier)

export const hasPaidFee = (info: ExpressInfoVo | null | undefined): boolean => {
  const fee = info?.expressFee
  return fee !== undefined && fee !== null && fee !== '' && Number(fee) !== 0
}

/** Address first, then the name and phone, as the user pastes them into a courier's form. */
export const depotCopyText = (depot: DepotAddressVo | null | undefined): string =>
  [depot?.addressInfo ?? '', depot?.receiptName ?? '', depot?.mobile ?? ''].join(';')

/** A door pickup (0) or self-send (1); anything but 1 is a door pickup. */
export const returnLogicsTypeOf = (type: unknown): 0 | 1 => (Number(type) === 1 ? 1 : 0)

export function nextReturnUrl(type: 0 | 1, expressParam: unknown, record: RepayUiVo, orderId: string): string {
  if (type === 1) return `/order/pages/return/return?orderId=${orderId}`
  if (Number(expressParam) === PAID_PICKUP_PARAM && expressParam !== '' && expressParam !== null) {
    return `/order/pages/orderReturn/orderRetrunSf?orderId=${orderId}` + (isStoreMode(record) ? '&store=store' : '')
  }
  return `/order/pages/orderReturn/orderRetrunEdit?orderId=${orderId}`
}

/** An estimate's `expressParam` replaces the kept one only when it names a route. */
export function expressParamAfter(kept: number | string, answered: unknown): number | string {
  if (answered === undefined || answered === null || answered === '' || Number(answered) === 0) return kept
  return answered as number | string
}

export function estimateBodyOf(orderId: string, record: RepayUiVo) {
  const depot = record.depotAddress
  return {
    orderId,
    opSubCode: RETURN_OP_SUB_CODE,
    senderAddress: record.userAddress?.addressInfo ?? '',
    expCode: depot?.hasStore ? STORE_EXP_CODE : '',
    storeId: depot?.storeId ?? '',
    hasDistance: false,
  }
}

export const trackBodyOf = (orderId: string, record: RepayUiVo) => ({
  dataId: orderId,
  logisticsNumber: record.expressInfo?.expressNum ?? '',
  dataType: '5',
})

export interface LogisticsTrackVo {
  expName?: string
  expNum?: string
  list?: Array<{ logisticsDesc?: string; logisticsTime?: number | string }>
}

/** Where "查看详情" leads: a track page, or a toast when there is nothing to follow. */
export function fullTrackOf(
  record: RepayUiVo,
  track: LogisticsTrackVo | null | undefined,
  orderId: string,
): { url: string } | { toast: string } {
  const num = record.expressInfo?.expressNum ?? ''
  if (isStoreMode(record)) {
    return num ? { url: `/order/pages/driveTrace/driveTrace?orderId=${orderId}&logisticsNumber=${num}` } : { toast: '暂无动态' }
  }
  if (!Array.isArray(track?.list)) return { toast: '暂无物流动态' }
  return { url: `/order/pages/logicsTrack/logicsTrack?orderId=${orderId}&logisticsType=5&logisticsNumber=${num}` }
}

export type ReturnActivity = 'REPAY_COUPON' | 'REPAY_GO_BACK_FREIGHT' | 'REPAY_FHR_REPORT'

/** The coupon offer is the only activity asked without the product. */
export function activityBodyOf(marketingType: ReturnActivity, record: RepayUiVo) {
  const body: Record<string, unknown> = {
    marketingType,
    displayType: 'LEASE_CATE',
    displayRelId: record.order?.productCateId,
    sellerId: record.sellerId,
  }
  if (marketingType !== 'REPAY_COUPON') body.dataId = record.order?.productId
  return body
}

export const hasProduct = (record: RepayUiVo): boolean => {
  const id = record.order?.productId
  return id !== undefined && id !== null && id !== ''
}

export type ReturnCouponOffer = OfferCoupon

export const unreceivedCoupons = (data: { datas?: ReturnCouponOffer[] } | null | undefined): ReturnCouponOffer[] =>
  (data?.datas ?? []).filter((c) => Number(c.hasReceive) === 0 && c.hasReceive !== '' && c.hasReceive !== null)

export const weightTextOf = (record: RepayUiVo): string => packageText(record.expressParamVo)

export const money2 = (v: unknown): string => {
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
