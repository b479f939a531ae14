/**
 * The campaign page's rules: the fixed campaign, the featured product it
 * keeps, and what a tap on one of its areas does.
 */
import type { ActivityWidgetVo } from '@tollan/core/src/api/mallBrowse'
import type { OinOrderInfo } from '@/common/utils/index'
import { wapHtml } from '@/common/net/env'

export const CAMPAIGN_ACTIVITY_ID = '305829010364043264'
export const SHARE_PATH = '/pages/shop/shopHome'
export const SHARE_COVER = '/product/mobile/tln/app/temp/shareCover2.png'

/** The mall web app's address of the mall home: its base, then "#/pages/shop/shopHome". */
export const shareUrl = (base = wapHtml): string => base.replace(/#\/?$/, '') + '#' + SHARE_PATH

const SAMPLES: OinOrderInfo[] = [
  { productId: '11563', masterImg: 'product/mobile/tln/app/oin/11563.png', productName: '家用多普勒胎心仪' },
  { productId: '11740', masterImg: 'product/mobile/tln/app/oin/11740.png', productName: '新生儿黄疸测试仪' },
]

/** The featured product of the query (JSON, encoded or plain), else one of two samples. */
export function featuredProduct(orderInfo: string | undefined, pick = Math.random()): OinOrderInfo {
  if (orderInfo) {
    for (const text of [orderInfo, safeDecode(orderInfo)]) {
      try {
        const info = JSON.parse(text)
        if (info && typeof info === 'object') return info
      } catch {
        // try the decoded form next
      }
    }
  }
  return SAMPLES[pick < 0.5 ? 0 : 1]
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

type AreaAction = { kind: 'share' } | { kind: 'link'; link: string } | { kind: 'coupon'; couponId: string } | { kind: 'none' }

/** What a tap on an area does: a link with the scheme "share" opens the share sheet, one without a scheme nothing. */
export function areaAction(widget: ActivityWidgetVo | undefined): AreaAction {
  if (!widget) return { kind: 'none' }
  const type = Number(widget.type)
  const info = String(widget.skipInfo ?? '')
  if (type === 1) return { kind: 'coupon', couponId: info }
  if (type !== 0) return { kind: 'none' }
  const at = info.indexOf('://')
  if (at <= 0) return { kind: 'none' }
  return info.slice(0, at) === 'share' ? { kind: 'share' } : { kind: 'link', link: info }
}
