/**
 * What the order guide letter derives from its route query and from the
 * server's order result record, and the result route it leads on to.
 */
import { routeTo } from '@/router/routes'

const RESULT_PAGE = '/order/pages/result/result'

/** The keys the confirm screens write. */
export interface OrderGuideQuery {
  /** 1 a purchase; 0 (or absent) a rental. */
  orderType?: string
  orderId?: string
  masterImg?: string
  goodName?: string
  productId?: string
  isPay?: string
  state?: string
}

interface OrderGuide {
  orderId: string
  masterImg: string
  goodName: string
  productId: string
  isBuyGood: boolean
}

/** The order result record of `zeroOrderResult`. */
export interface OrderPayInfo {
  /** When the order ships; may be empty. */
  shippingReminder?: string | null
  masterImg?: string
  productName?: string
  leaseNoteList?: string[] | null
}

export const GUIDE_COUNTDOWN_SECONDS = 3

export const MARK_PICTURE = '/product/mobile/tln/app/order/icon_order_mark.png'
export const PAPER_PICTURE = '/product/mobile/tln/app/order/icon_order_guide.png'
export const STAMP_PICTURE = '/product/mobile/tln/app/order/icon_order_xiaodu.png'
export const ENVELOPE_PICTURE = '/product/mobile/tln/app/order/icon_order_envelope.png'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function parseGuideQuery(query: OrderGuideQuery | null | undefined): OrderGuide {
  const q = query ?? {}
  return {
    orderId: text(q.orderId),
    masterImg: text(q.masterImg),
    goodName: text(q.goodName),
    productId: text(q.productId),
    isBuyGood: text(q.orderType) === '1',
  }
}

/** The result screen. A purchase leaves out the picture and name, which only the invitation of a rental uses. */
export function guideResultUrl(guide: OrderGuide): string {
  if (guide.isBuyGood) {
    return routeTo(RESULT_PAGE, { state: 1, isForPay: 1, isPay: 1, orderId: guide.orderId, productId: guide.productId })
  }
  return routeTo(RESULT_PAGE, {
    state: 1,
    isPay: 1,
    orderId: guide.orderId,
    productId: guide.productId,
    masterImg: guide.masterImg,
    name: guide.goodName,
  })
}

/** The reminder to show between corner brackets, or '' for the plain "您已成功下单". */
export const shippingReminderOf = (payInfo: OrderPayInfo | null | undefined): string =>
  text(payInfo?.shippingReminder)

export const orderTypeText = (isBuyGood: boolean): string =>
  isBuyGood
    ? '感谢选择Tollan，期待您有一个愉快的收货体验~'
    : '在您收到宝贝的第二天开始计算租期，到期日当天24:00之前寄出快递即可（提前归还请查看商详页具体规则）'

export const leaseNotesOf = (payInfo: OrderPayInfo | null | undefined): string[] =>
  Array.isArray(payInfo?.leaseNoteList) ? payInfo!.leaseNoteList!.map(text) : []

export const sureButtonText = (secondsLeft: number): string =>
  secondsLeft > 0 ? '我知道了(' + secondsLeft + 's)' : '我知道了'
