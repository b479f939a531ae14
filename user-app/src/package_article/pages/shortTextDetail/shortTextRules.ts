/** What the short post screen makes of a post: its body, media, product card, related feed and share card. */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { UgcContentVo } from '@tollan/core/src/api/pugc'
import type { WechatCard } from '@tollan/core/src/platform/share'
import { dateFtt, styledWH400 } from '@/common/screenFunctions'
import { wxMiniProgramId } from '@/common/net/appConfig'
import { webSite } from '@/common/kvr/libs/function/utils'
import { routeTo } from '@/router/routes'

export type Post = AsRead<UgcContentVo>

const DETAIL_ROUTE = '/package_article/pages/shortTextDetail/shortTextDetail'
const RELATED_PAGE_SIZE = 6
/** The category the review window's feeds show. */
const GATED_CATE = '10242'
export const FEEDBACK_THANKS_MS = 3000
export const SHARE_FAILED = '分享失败'
export const NOMORE_TEXT = '实在没有了'

/**
 * The member's text for the rich-text view: every character that could start markup is escaped,
 * so typed tags show as typed, and only then do the line breaks become the one tag it holds.
 */
export function bodyHtml(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\r?\n/g, '<br/>')
}

export interface VideoSource {
  mediaData: string
  videoUrl: string
  videoHeight: number
}

/** The post as the screen keeps it: its text ready for the renderer, a picture post never without a picture. */
export function adjustPost(post: Post): { post: Post; video: VideoSource | null } {
  const media = Array.isArray(post.mediaList) ? post.mediaList.filter((m) => typeof m === 'string' && m) : []
  const adjusted: Post = { ...post, ugcContent: bodyHtml(post.ugcContent) }
  if (post.ugcType === 'VIDEO') {
    adjusted.mediaList = media
    return { post: adjusted, video: { mediaData: post.ugcBgImg ?? '', videoUrl: media[0] ?? '', videoHeight: 1000 } }
  }
  adjusted.mediaList = media.length ? media : [post.ugcBgImg ?? '']
  return { post: adjusted, video: null }
}

export interface PromotedProduct {
  masterImg: string
  productName: string
  salesNum: number
}

/** The promoted product's picture, name and sales, or null where the post carries no readable description. */
export function extraParamOf(post: Post | null | undefined): PromotedProduct | null {
  const text = post?.showRelDataVo?.extraParam
  if (typeof text !== 'string' || !text) return null
  try {
    const parsed = JSON.parse(text)
    if (!parsed || typeof parsed !== 'object') return null
    return { masterImg: String(parsed.masterImg ?? ''), productName: String(parsed.productName ?? ''), salesNum: Number(parsed.salesNum) || 0 }
  } catch {
    return null
  }
}

/** A page of the related feed: the featured selection, or the review window's category. */
export function relatedQuery(pageNum: number, gated: boolean): Record<string, unknown> {
  return gated ? { cateId: GATED_CATE, pageNum, pageSize: RELATED_PAGE_SIZE, isTop: '2' } : { pageNum, pageSize: RELATED_PAGE_SIZE, isTop: '1' }
}

export const sharePathOf = (ugcId: unknown): string => routeTo(DETAIL_ROUTE, { ugcId: String(ugcId ?? '') })

/** The mini-program card a chat receives; WeChat versions without mini programs open the web site's app page. */
export function miniProgramCard(title: string, picture: string, path: string): WechatCard {
  return {
    scene: 'session',
    title,
    imageUrl: picture,
    path,
    href: webSite() + '/app/',
    miniProgram: { id: wxMiniProgramId, type: 0 },
  }
}

export const postShareCard = (post: Post): WechatCard => miniProgramCard(post.ugcTitle ?? '', styledWH400(post.ugcBgImg), sharePathOf(post.ugcId))

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Release time as "刚刚", "5分钟前", "3小时前", "2天前", older as "2026年01月05日"; seconds or milliseconds. */
export function releaseText(time: unknown, now = Date.now()): string {
  let t = Number(time)
  if (!t) return ''
  if (t < 1e12) t *= 1000
  const diff = now - t
  if (diff < MINUTE) return '刚刚'
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)}分钟前`
  if (diff < DAY) return `${Math.floor(diff / HOUR)}小时前`
  if (diff < 30 * DAY) return `${Math.floor(diff / DAY)}天前`
  return dateFtt('yyyy年MM月dd日', t)
}

/** The video post's menu, and the reports its "举报" sheet sends. */
export const VIDEO_MENU = ['不感兴趣', '举报'] as const
export const CONTENT_REASONS = ['色情低俗', '政治敏感', '令人不适', '其他'] as const
