/**
 * The links the order posters copy: a page of the share target inside
 * Alipay, wrapped in Alipay's launch address and then in its web redirect
 * page, so that the text pasted into any browser opens Alipay on that page.
 */
import { feedback } from '@tollan/core/src/feedback'
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { aliRedirectUrl, aliStartAppUrl, YFShareAppId } from '@/common/net/appConfig'

const HAND_OFF_ROUTE = '/pages/qrcode/qrmain'

/**
 * The hand-off page of the order inside Alipay, URL-encoded as a whole. It
 * carries the order id and nothing else: whoever opens the link signs in
 * there with their own account, so no session ever travels in a copied text.
 */
export function handOffPage(orderId: string): string {
  return encodeURIComponent(`${HAND_OFF_ROUTE}?orderId=${encodeURIComponent(orderId)}`)
}

/** `page` is already URL-encoded; it goes into the launch address unchanged. */
export function alipayCopyLink(page: string): string {
  const launch = `${aliStartAppUrl}?appId=${YFShareAppId}&page=${page}`
  return `${aliRedirectUrl}?scheme=${encodeURIComponent(launch)}`
}

/** Copies the link; once the clipboard holds it, `message` shows in the middle of the screen for a second. */
export function copyPosterLink(link: string, message: string): void {
  clipboard
    .get()
    .copy(link)
    .then(() => feedback.toast(message, { position: 'center', duration: 1000 }), () => undefined)
}
