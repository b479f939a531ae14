/**
 * What the two forms of the share sheet `CouponPop2` share: the targets with
 * their icons, the sharer's attribution added to the shared addresses, and
 * the hand-over to WeChat.
 */
import { share, type WechatScene } from '@tollan/core/src/platform/share'
import { cdnUrl } from '@/common/screenFunctions'

export const SHARE_POP_EVENT = 'showCoupon2'
export const MOMENTS_PREFIX = '为你推荐-'

export type ShareTargetKey = 'shareWX' | 'sharePYQ' | 'poster'

export interface ShareTarget {
  key: ShareTargetKey
  label: string
  icon: string
}

const target = (key: ShareTargetKey, label: string, icon: string): ShareTarget => ({ key, label, icon: cdnUrl(icon) })

export const posterFormTargets = (withPoster: boolean): ShareTarget[] => [
  target('shareWX', '微信', '/product/mobile/tln/app/home/share_wechat_session.png'),
  target('sharePYQ', '朋友圈', '/product/mobile/tln/app/home/share_wechat_timeline.png'),
  ...(withPoster ? [target('poster', '生成海报', '/product/mobile/tln/app/home/icon_share_pic.png')] : []),
]

export const plainFormTargets = (): ShareTarget[] => [
  target('shareWX', '微信', '/product/mobile/tln/app/home/icon_share_wx.png'),
  target('sharePYQ', '朋友圈', '/product/mobile/tln/app/home/icon_share_pxq.png'),
]

const SCENES: Record<'shareWX' | 'sharePYQ', WechatScene> = { shareWX: 'session', sharePYQ: 'timeline' }

export interface SharedContent {
  /** The app route of the content. */
  path: string
  /** Its web address. */
  url: string
}

/** A prop as text: nothing, null and false give "". */
export const textOf = (v: unknown): string => (v === undefined || v === null || v === false ? '' : String(v))

/**
 * The addresses with the sharer's channel and user id. A product deep link
 * lists its values in `ids` separated by ";", so they are appended that way;
 * any other address gets them as query parameters, joined with "&" when it
 * already has a query so the earlier parameters keep their values.
 */
export function withAttribution(content: SharedContent, channel: unknown, user: unknown): SharedContent {
  const ch = textOf(channel)
  const who = textOf(user)
  if (content.url.includes('productDetails')) {
    const tail = `;${ch};${who}`
    return { url: content.url + tail, path: content.path + tail }
  }
  const query = `extChannelCode=${ch}&recommendMobile=${who}`
  const add = (address: string) => address + (address.includes('?') ? '&' : '?') + query
  return { url: add(content.url), path: add(content.path) }
}

interface ShareRequest extends SharedContent {
  picture: string
  title: string
}

/** Hands the card to WeChat; the sheet waits for no outcome. */
export function shareToWechat(key: 'shareWX' | 'sharePYQ', request: ShareRequest) {
  share
    .get()
    .wechat({ scene: SCENES[key], path: request.path, imageUrl: request.picture, title: request.title, href: request.url })
    .catch(() => {})
}

