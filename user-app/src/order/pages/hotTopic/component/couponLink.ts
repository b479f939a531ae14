/** What a coupon picture's link asks: nothing for a payment-service page, a receipt of the id after "id=", else an invalid coupon. */
export type CouponLinkAction = { kind: 'none' } | { kind: 'receive'; couponId: string } | { kind: 'invalid' }

/** Pages of the payment service open in its own app; the picture does nothing with them. */
const isPaymentPage = (link: string) => /^https?:\/\/[^/?#]*\.?alipay\.com([/?#]|$)/i.test(link)

export function couponLinkAction(linkUrl: unknown): CouponLinkAction {
  const link = String(linkUrl ?? '')
  if (isPaymentPage(link)) return { kind: 'none' }
  const id = link.indexOf('id=')
  if (link.indexOf('://') <= 0 || id < 0) return { kind: 'invalid' }
  return { kind: 'receive', couponId: link.slice(id + 3).trim() }
}
