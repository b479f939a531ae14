/**
 * The paging of the record pickers of the consultations (fetal-heart
 * recordings, jaundice readings). The server is sent no page size: a page of
 * `PAGE_SIZE` rows means more may follow. A further page is asked for at the
 * bottom with a loading indicator; a refused or failed one puts the page
 * number back so it can be asked again. The host gives:
 *   fetchPage(page)       the rows of a page (rejects when none came)
 *   showPage(page, rows)  shows them; answers whether anything new was shown
 * A later page that shows nothing new ends the paging, so a list that comes
 * whole at every ask is asked for once more only.
 */
import { defineComponent } from 'vue'
import { feedback } from '@tollan/core/src/feedback'
import { PAGE_SIZE, appendPage } from '../pages/fhr/fhrPicker'

interface PagingHost {
  fetchPage(page: number): Promise<unknown[]>
  showPage(page: number, rows: unknown[]): boolean
}

/** The list after a page: page 1 replaces it, a later page goes under it without repeating a row. */
export function mergePage<R extends { id?: unknown }>(shown: R[], page: number, rows: R[]): { list: R[]; grew: boolean } {
  if (page === 1) return { list: rows, grew: true }
  const list = appendPage(shown, rows)
  return { list, grew: list.length > shown.length }
}

export default defineComponent({
  data() {
    return { page: 1, hasRequest: false, isRequesting: false, canLoadmore: true }
  },
  onReachBottom() {
    this.loadMore()
  },
  methods: {
    loadMore() {
      if (!this.canLoadmore || this.isRequesting) return
      feedback.loading('')
      this.page += 1
      this.requestData()
    },
    requestData() {
      if (this.isRequesting) return
      this.isRequesting = true
      const page = this.page
      const host = this as unknown as PagingHost
      host.fetchPage(page).then(
        (rows) => {
          this.hasRequest = true
          this.isRequesting = false
          this.canLoadmore = rows.length === PAGE_SIZE
          if (page > 1) feedback.hideLoading()
          if (!host.showPage(page, rows) && page > 1) this.canLoadmore = false
        },
        () => this.endRequest(page),
      )
    },
    endRequest(page: number) {
      this.isRequesting = false
      if (page > 1) {
        this.page = page - 1
        feedback.hideLoading()
      }
    },
  },
})
