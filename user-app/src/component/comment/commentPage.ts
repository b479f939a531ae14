/**
 * One page of a product's reviews, as the review lists ask for it. The page may come under
 * `datas` instead of `data`; `commentPageEntry` hands `ask` the page under `data` either way.
 */
import type { BodyOf } from '@tollan/core/src/api/endpoint'
import type { comments, CommentsData, CommentsEnvelope } from '@tollan/core/src/api/products'
import { feedback } from '@tollan/core/src/feedback'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { rawAnswer, sealAnswer, type Answer } from '@tollan/core/src/net/envelope'
import { getPorductCommentList } from '@/common/net/api/main'
import { commentListOf, type ProductCommentVo } from './productComment'

/** The comment list's catalogue function, with the page moved from `datas` to `data` where it came there. */
export const commentPageEntry = (body: BodyOf<typeof comments>): Promise<Answer<CommentsData | null | undefined>> =>
  getPorductCommentList(body).then((sealed) => {
    // the page may come under `datas`, so this entry opens the envelope to move it and seals it again
    const answer: CommentsEnvelope = rawAnswer(sealed)
    return sealAnswer({ ...answer, data: answer.data ?? answer.datas })
  })

/** The reviews of one page; a refusal toasts the server's words, when it gave some, and rejects. */
export function fetchCommentPage(productId: string | number, pageNum: number, pageSize: number): Promise<ProductCommentVo[]> {
  return ask(commentPageEntry, { id: productId, pageNum, pageSize }, { toast: 'none' }).then(
    commentListOf,
    (failure) => {
      if (isRefusal(failure) && failure.msg) feedback.toast(failure.msg)
      throw failure
    },
  )
}
