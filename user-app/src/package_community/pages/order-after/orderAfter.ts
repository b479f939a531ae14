/**
 * The after-sales application as the buyer fills it in: its two kinds, the checks before it is
 * sent, the body it is sent with and the picture tiles with their limit of four.
 */
import type { CodeItemVo } from '@/common/net/appConfig'

export const MAX_IMG_COUNT = 4
export const MAX_CONTENT = 140
export const VOUCHER_FOLDER = 'signImg'
const NO_REASON = '请选择退款原因'
const NO_CONTENT = '请输入详细描述'
export const APPLIED_TEXT = '卖家已收到您的申请，预计在3天内处理，如果卖家未在7天内及时回复，平台默认同意申请，如有其他问题可以联系卖家或者平台客服'
export const COMMUNITY_HOME = '/pages/community/community'
export const SUCCESS_PICTURE = '/product/mobile/tln/app/community/auth-success.png'

/** `selectRow` 0 a return with refund, 1 a refund only. */
const AFTER_KINDS = ['REFUND_AND_GOODS', 'ONLY_REFUND'] as const

export const limitText = (max: number) => `最多${max}张截图`

export interface PickImage {
  isAddImg: false
  /** stored path */
  mediaData: string
}
export type ImageTile = PickImage | { isAddImg: true }

/** The pictures held, then the add tile while fewer than four are held. */
export function imageTiles(pickImages: readonly PickImage[]): ImageTile[] {
  return pickImages.length < MAX_IMG_COUNT ? [...pickImages, { isAddImg: true }] : [...pickImages]
}

/**
 * How many more pictures a pick may ask for. Pictures of earlier picks still uploading count
 * too, so the form never ends up holding more than four.
 */
export const roomFor = (held: number, uploading: number) => MAX_IMG_COUNT - held - uploading

interface AfterForm {
  orderId: string
  selectRow: number
  currentReason: Partial<CodeItemVo>
  content: string
  pickImages: readonly PickImage[]
}

/** The first check the form fails, or null when it may be sent; the reason is asked for first. */
export function formProblem(form: Pick<AfterForm, 'currentReason' | 'content'>): string | null {
  if (!form.currentReason?.codeText) return NO_REASON
  if (!form.content) return NO_CONTENT
  return null
}

export function applicationBody(form: AfterForm) {
  return {
    orderId: form.orderId,
    afterSalesType: AFTER_KINDS[form.selectRow] ?? AFTER_KINDS[0],
    cargoStatus: 'ALREADY_DELIVERY_GOODS',
    refundReason: form.currentReason.codeText ?? '',
    voucherList: form.pickImages.map((p) => ({ voucherType: 'IMG', voucherUrl: p.mediaData })),
    remarks: form.content,
  }
}
