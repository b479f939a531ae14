/**
 * The video articles of one class, ten at a time: the science screen's and the
 * video list's paging. One page runs at a time; a page of exactly ten means
 * there may be more, and the busy mark clears however the request ends, so a
 * failed page can be asked again.
 */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { NewsItem } from '@tollan/core/src/api/pregnancyWeeks'
import { ask } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { operationsFor } from '@tollan/core/src/pageKit'
import { articleList } from '@/common/net/api/main'

const VIDEO_PAGE_SIZE = 10

/** The play mark over a video article's cover. */
export const PLAY_MARK = '/product/mobile/tln/app/baby/icon_play.png'

export type VideoArticle = AsRead<NewsItem>

export interface VideoArticlesHost {
  classId: string
  page: number
  videoList: VideoArticle[]
  canLoadmore: boolean
  isRequesting: boolean
}

export const videoArticlesState = (classId = '') => ({
  classId,
  page: 1,
  videoList: [] as VideoArticle[],
  canLoadmore: true,
  isRequesting: false,
})

export const videoArticleOperations = operationsFor<VideoArticlesHost>()({
  refreshList() {
    this.page = 1
    this.requestPage()
  },
  requestPage(closeLoading?: () => void) {
    if (this.isRequesting) return
    this.isRequesting = true
    const page = this.page
    ask(articleList, { classId: this.classId, pageNum: page, pageSize: String(VIDEO_PAGE_SIZE), hasVideo: 1 }, { toast: 'none' })
      .then(
        (data) => {
          if (!Array.isArray(data?.list)) return
          this.canLoadmore = data.list.length === VIDEO_PAGE_SIZE
          this.videoList = page === 1 ? data.list : [...this.videoList, ...data.list]
        },
        () => {},
      )
      .finally(() => {
        this.isRequesting = false
        closeLoading?.()
      })
  },
  /** The end of the list: the next page, when there may be one and none runs. */
  nextPage() {
    if (!this.canLoadmore || this.isRequesting) return
    const close = feedback.loading('')
    this.page += 1
    this.requestPage(close)
  },
})
