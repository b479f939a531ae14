/**
 * The review form: the order it is written for, its photos (at most eight, in the
 * order they were added) and the body it sends.
 */
import type { CommentOrderVo, ProductCommentAddVo } from '@tollan/core/src/api/reviews'
import type { PosterElement } from '@/common/cavans'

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

// ---- the seeding mode ("种草"): a review that also posts the product on an outside platform

export const SEEDING_TITLE = '种草领现金'
export const SEEDING_PLATFORMS = ['小红书', '其他'] as const
export const POSTER_DRAW_AFTER_MS = 500

export const SEEDING_TEXTS = {
  noPlatform: '请选择种草平台',
  noScreenshot: '请上传种草截图',
  noQr: '生成二维码失败',
  saved: '保存成功',
} as const

/** The rules block; the fourth line ends with the service phone. */
export function seedingRules(servicePhone: string): string[] {
  return [
    '1.参与要求：需图文好评 + 其他平台种草(获取种草海报并去其他母婴平台种草)',
    '2.活动奖励：种草送租期7天(黄疸仪用户送3天)，或得30元红包',
    '3.订单要求：订单实际付款金额需满300元；',
    `4.下单成功并起租后，找客服${servicePhone};`,
    '5.下单返现活动仅限适用于种草海报扫码下单用户；',
    '6.本活动最终解释权归商家所有。',
  ]
}

export function seedingProblem(platform: string, screenshot: string): string | null {
  if (!platform) return SEEDING_TEXTS.noPlatform
  if (!screenshot) return SEEDING_TEXTS.noScreenshot
  return null
}

/** The seeding fields a review of the seeding mode adds to its body. */
export const withSeeding = (body: ProductCommentAddVo, platform: string, screenshot: string) => ({ ...body, platFormName: platform, platFormImg: screenshot })

export const POSTER_PICTURES = {
  background: 'prod/activity/oldInviteNew/oin_51.png',
  slogan: 'prod/activity/oldInviteNew/oin_10.jpg',
  frame: 'prod/activity/oldInviteNew/oin_7.png',
} as const

/** The poster's elements in drawing order; pictures are given as drawable addresses. */
export function seedingPoster(
  pictures: { background: string; slogan: string; frame: string; product: string; qr: string },
  nickname: string,
  productName: string,
): PosterElement[] {
  return [
    { kind: 'image', src: pictures.background, x: 0, y: 0, width: 1100, height: 960 },
    { kind: 'image', src: pictures.slogan, x: 240, y: 100, width: 609, height: 220 },
    { kind: 'background', x: 0, y: 960, width: 1100, height: 500, radius: 0, color: '#ffffff' },
    { kind: 'image', src: pictures.frame, x: 225, y: 405, width: 650, height: 700 },
    { kind: 'image', src: pictures.product, x: 275, y: 455, width: 550, height: 550 },
    { kind: 'image', src: pictures.qr, x: 20, y: 1130, width: 300, height: 300 },
    { kind: 'text', text: `您的好友${nickname}，邀您体验:`, x: 350, y: 1220, font: 'normal 50px sans-serif', color: '#333333', maxWidth: 800, lineHeight: 60, maxLines: 1 },
    { kind: 'text', text: productName, x: 350, y: 1300, font: 'bold 50px sans-serif', color: '#ff0000', maxWidth: 700, lineHeight: 75, maxLines: 2 },
  ]
}
