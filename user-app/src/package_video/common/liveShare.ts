/**
 * Sharing a live, alike from the rooms and the live detail: the link to the
 * live detail in the rental-mall web app with the share id, copying it, and
 * a WeChat chat card of it.
 */
import { feedback } from '@tollan/core/src/feedback'
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { share } from '@tollan/core/src/platform/share'
import { webUrl } from '@/common/kvr/libs/function/utils'
import { shareMini54 } from '@/common/screenFunctions'
import { routeTo } from '@/router/routes'

const LIVE_INFO_ROUTE = '/package_video/pages/liveInfo/liveInfo'
const COPIED_TEXT = '链接复制成功，快去分享吧~'
const SHARE_FAILED_TEXT = '分享失败'

/** The web app's live detail with the share id; the web base ends in "/#/". */
export function liveShareLink(liveId: unknown, shareId: unknown): string {
  const route = routeTo(LIVE_INFO_ROUTE, { liveId: String(liveId ?? ''), shareId: String(shareId ?? '') })
  return webUrl(1) + route.replace(/^\//, '')
}

/** Copies the link; toasts on success. Resolves once the copy is over, whatever its outcome. */
export function copyLiveLink(link: string): Promise<void> {
  return clipboard
    .get()
    .copy(link)
    .then(
      () => feedback.toast(COPIED_TEXT),
      () => {},
    )
}

interface LiveShareTexts {
  title?: unknown
  content?: unknown
  cover?: unknown
}

/** A web-page card to a WeChat chat; a failure toasts for 2 s, a success shows nothing. */
export function shareLiveToWechat(link: string, texts: LiveShareTexts): Promise<void> {
  return share
    .get()
    .wechat({
      scene: 'session',
      href: link,
      title: String(texts.title ?? ''),
      summary: String(texts.content ?? ''),
      imageUrl: shareMini54(String(texts.cover ?? '')),
    })
    .catch(() => feedback.toast(SHARE_FAILED_TEXT, { duration: 2000 }))
}
