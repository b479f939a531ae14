/** What the publish screen checks before it sends: the price as typed, and the first missing field. */
import { feedback } from '@tollan/core/src/feedback'

export const GOOD_LEVELS = ['全新', '99新', '98新', '95新', '9成新', '8成新'] as const
export const MAX_IMAGES = 9
const TOAST_MS = 2000

/** Keeps digits and one point, at most nine integer digits and two decimals; a leading point empties it. */
export function validateInput(typed: string): string {
  let text = String(typed ?? '').replace(/[^\d.]/g, '')
  if (text.startsWith('.')) return ''
  const points = text.split('.').length - 1
  if (points > 1) text = text.slice(0, text.lastIndexOf('.'))
  const [whole, decimals] = text.split('.')
  let kept = whole
  if (whole.length > 9) {
    kept = whole.slice(0, 9)
    feedback.toast('整数部分最多9位', { position: 'center', duration: TOAST_MS })
  }
  if (decimals === undefined) return kept
  let fraction = decimals
  if (decimals.length > 2) {
    fraction = decimals.slice(0, 2)
    feedback.toast('小数部分最多2位', { position: 'center', duration: TOAST_MS })
  }
  return `${kept}.${fraction}`
}

export interface ReleaseBody {
  id: string | number
  name1: string
  productDescription: string
  buyerPrice: string
  masterImg: string
  imageList: string[]
  logisticsType: string | number
  productCateId: string | number
  sellBuy: 'SELL' | 'BUY'
  sendAddress: string
  thisRemark: string
}

/** The first missing field's message, or '' when the body may be sent. */
export function firstProblem(body: ReleaseBody): string {
  if (!body.name1) return '请填写标题'
  if (!body.productDescription) return '请填写商品描述'
  if (body.buyerPrice === '') return '请填写商品价格'
  if (!body.imageList.length) return '请上传商品图片'
  if (body.sellBuy === 'SELL' && !body.logisticsType) return '请选择发货方式'
  if (body.productCateId === '' || body.productCateId === undefined || body.productCateId === null) return '请选择商品分类'
  return ''
}

/** Pictures handed in by the link: stored paths only (beginning with "/", no scheme), nine at most. */
export function routePictures(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return []
  try {
    const list = JSON.parse(value)
    if (!Array.isArray(list)) return []
    return list.filter((p): p is string => typeof p === 'string' && p.startsWith('/') && !p.startsWith('//') && !/^[a-z][a-z0-9+.-]*:/i.test(p)).slice(0, MAX_IMAGES)
  } catch {
    return []
  }
}
