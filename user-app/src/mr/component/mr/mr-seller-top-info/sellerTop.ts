/** What the storefront's header writes: the lit stars and the counts line. */
import { numFormat } from '@/common/screenFunctions'

/** Star n (1 to 5) is lit when the score is above n − 1: 3.5 lights four. */
export const starLit = (scoreGrade: unknown, n: number): boolean => Number(scoreGrade) > n - 1

export function sellerCounts(seller: { browseNum?: unknown; collectNum?: unknown }, commentCount: unknown): string {
  const reviews = commentCount === '' || commentCount === null || commentCount === undefined ? '' : `${numFormat(commentCount)}人评价｜ `
  return `${reviews}${numFormat(seller.browseNum ?? 0)}人浏览｜ ${numFormat(seller.collectNum ?? 0)}人关注 `
}
