/**
 * Records and routes of the product page's lower blocks: the review heading,
 * the show-off post strip, the related articles and the recommendations.
 */
import type { ProductDetailVo } from '../../../common/productRecord'

/** The fields of the product record these blocks read. */
export type LowerBlockProduct = Pick<ProductDetailVo, 'id' | 'name1' | 'masterImg' | 'productCateId'>

/** One show-off post of the content list. */
export interface UgcContentVo {
  ugcId?: string | number
  /** "VIDEO" marks a video post. */
  ugcType?: string
  /** Stored path of the cover. */
  ugcBgImg?: string
  /** Stored path of the author's avatar. */
  memberHead?: string
  memberNick?: string
  [k: string]: unknown
}

/** One related article; `titleB` is its short title. */
export interface RelatedArticle {
  id?: string | number
  titleB?: string
  [k: string]: unknown
}

export interface RelatedArticles {
  title?: string
  isColumn?: boolean
  articleList?: RelatedArticle[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * All reviews of the product. The picture and name travel as one JSON text,
 * percent-encoded, so a name holding "&", "#" or "%" arrives whole.
 */
export function moreCommentUrl(product: LowerBlockProduct): string {
  const info = JSON.stringify({ productMainPic: product.masterImg, productMainName: product.name1 })
  return '/package_comment/pages/moreComment?productId=' + text(product.id) + '&productInfo=' + encodeURIComponent(info)
}

export const articleListUrl = (cateId: unknown) => '/package_article/pages/articleList?cateId=' + text(cateId)

export const shortTextDetailUrl = (post: UgcContentVo) =>
  '/package_article/pages/shortTextDetail/shortTextDetail?ugcId=' + text(post.ugcId)

export const videoDetailUrl = (article: RelatedArticle) => '/package_video/pages/video_detail?id=' + text(article.id)

/** The product list of the category, titled "更多". */
export const moreProductsUrl = (cateId: unknown) =>
  '/pages/goodListNew/goodListNew?params=' + 'productCateId=' + text(cateId) + ';title=更多'

export const isVideoPost = (post: UgcContentVo) => post.ugcType === 'VIDEO'

/** Titles of up to 10 characters keep the large size (26rpx); longer ones shrink (22rpx) to stay on one line. */
export const articleTitleSize = (article: RelatedArticle): 'large' | 'small' =>
  Array.from(text(article.titleB)).length <= 10 ? 'large' : 'small'

export function openRoute(url: string) {
  uni.navigateTo({ url, fail: () => {} })
}
