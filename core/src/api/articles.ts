/** Endpoint contracts. Editorial articles: their likes and comments, and the member's blocked authors. */
import { endpoint, type Fields } from './endpoint'

/** One comment under an article. */
export interface ArticleCommentVo {
  id: number
  memberInfo: {
    /** the commenter's avatar path */
    headPic: string
    /** the commenter's phone number, masked; shown as the name */
    mobileSecret: string
  }
  commentContent: string
  haveAgree: boolean
  agreeNum: number
}

interface ArticleCommentPage {
  list: ArticleCommentVo[]
}

/** An author the member chose not to see. */
export interface ComplaintVo {
  complaintId: number
  name: string
  headPic: string
}

interface ComplaintPage {
  list: ComplaintVo[]
}

/** Likes the article (`newsId`), or one of its comments when `commentId` is given. */
export const addNewsAgree = endpoint<null, Fields<'newsId' | 'commentId'>>('/api/system/systemNewsAgree/mob/addSystemNewsAgree')
/** Withdraws the like of the article or of one comment. */
export const deleteNewsAgree = endpoint<null, Fields<'newsId' | 'commentId'>>('/api/system/systemNewsAgree/mob/deleteSystemNewsAgree')
/** The article's comments, newest first. */
export const listNewsComment = endpoint<ArticleCommentPage, Fields<'newsId'>>('/api/system/systemNewsComment/mob/listNewsComment')
export const addNewsComment = endpoint<null, Fields<'newsId' | 'commentContent'>>('/api/system/systemNewsComment/mob/addNewsComment')

/** The member's blocks of authors, taken from their "AUTHOR" feedback. */
export const complaintList = endpoint<ComplaintPage, Fields<never>>('/api/pugc/complaint-list')
export const cancelComplaint = endpoint<null, Fields<'complaintId'>>('/api/pugc/cancel-complaint')
