/**
 * The review form: the order it is written for, its photos (at most eight, in the
 * order they were added) and the body it sends.
 */
import type { CommentOrderVo, ProductCommentAddVo } from '@tollan/core/src/api/reviews'

export const MAX_PHOTOS = 8
export const MAX_TEXT = 140
export const PHOTO_FOLDER = 'comment'
export const BACK_AFTER_MS = 1000

export const TEXTS = {
  noText: '请输入评价内容',
  noStars: '请打星评分',
  done: '评价成功',
  rewardTitle: '评论奖励',
  rewardText: '[5星好评 + 20文字 + 4图片] 评论成功后，可联系客服领取优惠券',
} as const

/** The order of the `item` query; an empty order when it is missing or is not a JSON object. */
export function commentOrderFrom(item: unknown): Partial<CommentOrderVo> {
  if (typeof item !== 'string' || !item) return {}
  try {
    const parsed = JSON.parse(item)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The photos with one more at the end; unchanged once eight are held. */
export const withPhoto = (photos: readonly string[], path: string): string[] =>
  photos.length >= MAX_PHOTOS ? [...photos] : [...photos, path]

export const withoutPhoto = (photos: readonly string[], index: number): string[] => photos.filter((_, i) => i !== index)

/** Why the form cannot be sent yet, or null. */
export function reviewProblem(text: string, stars: number): string | null {
  if (!text.trim()) return TEXTS.noText
  if (!stars) return TEXTS.noStars
  return null
}

export function reviewBody(order: Partial<CommentOrderVo>, text: string, stars: number, photos: readonly string[]): ProductCommentAddVo {
  return {
    orderId: order.orderId,
    commentType: 1,
    commentTitle: order.productName ?? '',
    commentContent: text,
    scoreGrade: stars,
    commentMediaAddVoList: photos.map((mediaData) => ({ mediaData })),
  }
}
