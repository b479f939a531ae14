/**
 * Product reviews and the rules of a review card: which fields a card type
 * reads, how a long text folds, how the pictures fill one row, and the
 * reviewer's second line.
 */

interface CommentMedia {
  /** Stored path of a review picture. */
  mediaData?: string
  [k: string]: unknown
}

/** One product review as the comment list answers it, or as the member's own review list carries it. */
export interface ProductCommentVo {
  memberInfo?: { headPic?: string; mobileSecret?: string; [k: string]: unknown } | null
  /** Stars given, 1-5. */
  scoreGrade?: number | string
  commentContent?: string
  resProductCommentMediaVoList?: CommentMedia[] | null
  /** The goods variant that was rented or bought. */
  goodsName?: string
  /** The rent term, as text. */
  leaseTeam?: string
  /** The member's own review list nests the review here. */
  commentContextVo?: { commentContent?: string; commentMediaList?: CommentMedia[] | null; score?: number | string } | null
  masterImg?: string
  productName?: string
  [k: string]: unknown
}

/**
 * 0: reviewer header with space above; 1: the member's own review (product
 * header, rating word); 2: as 0 without the space; 3: as 0 with the goods and
 * term line under the phone number.
 */
export type CommentCardType = 0 | 1 | 2 | 3

export function cardType(value: unknown): CommentCardType {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

const isOwnReview = (type: CommentCardType) => type === 1

export function commentText(comment: ProductCommentVo, type: CommentCardType): string {
  const text = isOwnReview(type) ? comment.commentContextVo?.commentContent : comment.commentContent
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
}

export function commentPictures(comment: ProductCommentVo, type: CommentCardType): CommentMedia[] {
  const list = isOwnReview(type) ? comment.commentContextVo?.commentMediaList : comment.resProductCommentMediaVoList
  return Array.isArray(list) ? list : []
}

export function commentStars(comment: ProductCommentVo, type: CommentCardType): number {
  const score = isOwnReview(type) ? comment.commentContextVo?.score : comment.scoreGrade
  const n = Number(score)
  return Number.isFinite(n) ? n : 0
}

const RATING_WORDS: Record<number, string> = {
  1: '非常不满意',
  2: '不很满意',
  3: '一般',
  4: '满意',
  5: '非常满意',
}

/** The word after the stars of the member's own review; none for a score outside 1-5. */
export function ratingWord(score: unknown): string {
  if (score === undefined || score === null || score === '') return ''
  return RATING_WORDS[Number(score)] ?? ''
}

/** The line under the phone number of a type 3 card: "goods," then the term, each when present. */
export function reviewerDetailLine(comment: ProductCommentVo): string {
  const goods = comment.goodsName ? String(comment.goodsName) + ',' : ''
  const term = comment.leaseTeam ? String(comment.leaseTeam) : ''
  return goods + term
}

const FOLD_LENGTH = 150
const UNFOLD_LINK = ' 点击展开'
const FOLD_LINK = ' 收起'

interface FoldedText {
  text: string
  /** '' when the text is short enough to show whole. */
  link: string
}

/**
 * What a card shows of its text. Counted in characters as a reader sees them,
 * so a cut never splits an emoji in two.
 */
export function foldText(text: string, folded: boolean): FoldedText {
  const chars = Array.from(text)
  if (chars.length <= FOLD_LENGTH) return { text, link: '' }
  return folded ? { text: chars.slice(0, FOLD_LENGTH).join(''), link: UNFOLD_LINK } : { text, link: FOLD_LINK }
}

export const canFold = (text: string) => Array.from(text).length > FOLD_LENGTH

const SHOWN_PICTURES = 4

interface PictureCell {
  /** Position in the card's picture list, for the viewer. */
  index: number
  path: string
  /** The fourth picture sits scaled to fit on a grey ground. */
  fit: boolean
  /** On the fourth picture when more are held: " + N ". */
  cover: string
}

export function pictureCells(pictures: CommentMedia[]): PictureCell[] {
  const hidden = pictures.length - SHOWN_PICTURES
  return pictures.slice(0, SHOWN_PICTURES).map((picture, index) => {
    const last = index === SHOWN_PICTURES - 1
    return {
      index,
      path: String(picture?.mediaData ?? ''),
      fit: last,
      cover: last && hidden > 0 ? ' + ' + hidden + ' ' : '',
    }
  })
}

/** The reviews of a comment-list page; none when there is no list. */
export function commentListOf(page: { list?: unknown } | null | undefined): ProductCommentVo[] {
  return Array.isArray(page?.list) ? (page.list as ProductCommentVo[]) : []
}
