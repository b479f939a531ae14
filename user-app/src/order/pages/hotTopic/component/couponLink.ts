import { aliCouponPagePrefixes } from '@/common/net/appConfig'

/** What a coupon picture's link asks: nothing for a payment-service page, a receipt of the id after "id=", else an invalid coupon. */
type CouponLinkAction = { kind: 'none' } | { kind: 'receive'; couponId: string } | { kind: 'invalid' }

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)(.*)$/i

/**
 * Whether a link begins with a prefix. A prefix's host written "*.example.com" stands for that
 * host and every host under it; scheme and host are compared without regard to case.
 */
function hasPrefix(link: string, prefix: string): boolean {
  const p = WEB_ADDRESS.exec(prefix)
  const l = WEB_ADDRESS.exec(link)
  if (!p || !l) return prefix !== '' && link.startsWith(prefix)
  if (p[1].toLowerCase() !== l[1].toLowerCase()) return false
  const host = l[2].toLowerCase()
  const wanted = p[2].toLowerCase()
  const hostMatches = wanted.startsWith('*.') ? host === wanted.slice(2) || host.endsWith(wanted.slice(1)) : host === wanted
  return hostMatches && l[3].startsWith(p[3])
}

/** Pages of the payment service's coupons open in its own app; the picture does nothing with them. */
export function couponLinkAction(linkUrl: unknown, paymentPrefixes: readonly string[] = aliCouponPagePrefixes): CouponLinkAction {
  const link = String(linkUrl ?? '')
  if (paymentPrefixes.some((prefix) => hasPrefix(link, prefix))) return { kind: 'none' }
  const id = link.indexOf('id=')
  if (link.indexOf('://') <= 0 || id < 0) return { kind: 'invalid' }
  return { kind: 'receive', couponId: link.slice(id + 3).trim() }
}
