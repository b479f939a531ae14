/**
 * Rules shared by the return pop-ups: list titles, survey questions, coupon
 * choice and the tip sheet's geometry. Plain input → output, tested alone.
 */
import { dateFtt } from '@/common/screenFunctions'

export type OpSubType = number | string

/** 0 exchange, 1 resend, anything else a return; "0" counts as 0. */
export function listTitle(opSubType: OpSubType): string {
  const kind = String(opSubType).trim() === '' ? NaN : Number(opSubType)
  if (kind === 0) return '换货清单'
  if (kind === 1) return '补寄清单'
  return '归还清单'
}

export interface ReturnItem {
  masterImg?: string
  productName?: string
  productPrice?: number | string
  productNum?: number | string
}

interface NpsQuestion {
  index: 1 | 2 | 3
  title: string
  subTitle: string
  leftLabel: string
  rightLabel: string
  placeholder: string
}

export const NPS_QUESTIONS: NpsQuestion[] = [
  { index: 1, title: '诚邀您对本次的租赁体验打分', subTitle: '分数越高代表越满意', leftLabel: '很不满意', rightLabel: '非常满意', placeholder: '您认为哪些方面我们可以做的更好？' },
  { index: 2, title: '您有多大可能推荐我们给其他宝妈', subTitle: '分数越高代表越有可能', leftLabel: '很不可能', rightLabel: '非常可能', placeholder: '您认为我们需要做哪些工作，您会更乐意推荐我们的产品？' },
  { index: 3, title: '您有多大可能尝试使用我们其他产品', subTitle: '分数越高代表越有可能', leftLabel: '很不可能', rightLabel: '非常可能', placeholder: '您认为我们需要做哪些工作，您会更乐意使用我们的其他产品？' },
]

/** One of the three questions, equally likely; `random` is in [0, 1). */
export function drawQuestion(random: number = Math.random()): NpsQuestion {
  const index = Math.min(3, Math.max(1, Math.floor(3 * random + 1)))
  return NPS_QUESTIONS[index - 1]
}

/** The toast that refuses a submission, or '' when it may be sent. */
export function npsRefusal(score: number, comment: string): string {
  if (!score) return '请勾选分数'
  if (!String(comment ?? '').trim()) return '请输入反馈建议'
  return ''
}

export interface OfferCoupon {
  couponId?: number | string
  hasReceive?: number | string
  coverImg?: string
}

/** Ids of the coupons the user has not taken yet, in list order. */
export function unreceivedIds(datas: OfferCoupon[] | undefined | null): Array<number | string> {
  return (datas ?? [])
    .filter((c) => Number(c.hasReceive) === 0 && c.couponId !== undefined && c.couponId !== null && c.couponId !== '')
    .map((c) => c.couponId as number | string)
}

export interface FreightCoupon {
  id: number | string
  name?: string
  amount?: number | string
  endTime?: number
  isSelect?: boolean
}

export function couponAmountText(coupon: FreightCoupon): { free: boolean; amount: string } {
  const free = Number(coupon.amount) === 0
  return { free, amount: free ? '' : String(coupon.amount ?? '') }
}

export function couponEndText(coupon: FreightCoupon): string {
  return coupon.endTime ? `有效期至 ${dateFtt('yyyy.MM.dd hh:mm:ss', coupon.endTime)}` : '永久有效'
}

/** The tip sheet is shorter on an iPad; its list leaves room for title and bar. */
export function tipSheetHeight(info: { platform: string; model?: string }): number {
  return info.platform === 'ios' && /ipad/i.test(info.model ?? '') ? 900 : 1200
}

export function tipScrollHeight(sheetHeight: number, info: { platform: string; safeAreaInsets?: { bottom?: number } }): number {
  const inset = info.platform === 'ios' ? Number(info.safeAreaInsets?.bottom) || 0 : 0
  return sheetHeight - 100 - 120 - 2 * inset
}

export const TIP_COUNT_FROM = 3

export function tipButtonLabel(count: number): string {
  return count > 0 ? `确认归还(${count}s)` : '确认归还'
}

/** Return stores the chooser can show: both a name and an address. */
export interface ReturnStore {
  realName?: string
  address?: string
  mobile?: string
  storeId?: number | string
}

export function shownStores(list: ReturnStore[] | null | undefined): ReturnStore[] {
  return (list ?? []).filter((s) => !!s && !!s.realName && !!s.address)
}
