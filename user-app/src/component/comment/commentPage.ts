/**
 * One page of a product's reviews, as the review lists ask for it. The list may come
 * under `datas` instead of `data`, so the envelope is read whole; a refused answer
 * toasts its message and rejects.
 */
import { CODE_OK } from '@tollan/core/src/net/envelope'
import { feedback } from '@tollan/core/src/feedback'
import { getPorductCommentList } from '@/common/net/api/main'
import { commentListOf, type ProductCommentVo } from './productComment'

export function fetchCommentPage(productId: string | number, pageNum: number, pageSize: number): Promise<ProductCommentVo[]> {
  return getPorductCommentList({ id: productId, pageNum, pageSize }).then((res: any) => {
    if (Number(res?.code) !== CODE_OK) {
      if (res?.msg) feedback.toast(String(res.msg))
      throw res
    }
    return commentListOf(res)
  })
}
