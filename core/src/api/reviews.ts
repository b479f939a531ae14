/** Endpoint contracts. Product reviews: writing one for a rental order, the orders still to review and the member's reviews. */
import { endpoint, type Fields } from './endpoint'

/** The order a review is written for, as the review screen is handed it. */
export interface CommentOrderVo {
  orderId: number
  masterImg: string
  productName: string
  sellerId: number | null
  productId: number | null
}

export interface ProductCommentAddVo {
  orderId: unknown
  commentType: 1
  commentTitle: string
  commentContent: string
  scoreGrade: number
  commentMediaAddVoList: { mediaData: string }[]
}

/** Stores the member's review of the product of one of their rental orders; one review per order. */
export const addProductComment = endpoint<null, ProductCommentAddVo>('/api/item/productComment/mob/addProductComment')

/** The member's rental orders whose product is still to be reviewed, the whole list at once. */
export const unCommentList = endpoint<{ list: CommentOrderVo[] }>('/api/rent/order/comment-un-list')

export interface MyCommentVo {
  orderId: number
  masterImg: string
  productName: string
  commentContextVo: {
    score: number
    commentContent: string
    commentMediaList: { mediaData: string }[]
  }
}

/** The member's own reviews, newest first, page by page. */
export const alreadCommentList = endpoint<{ list: MyCommentVo[]; total: number }, Fields<'pageNum' | 'pageSize'>>('/api/rent/order/comment-alread-list')
