/**
 * A patient's recordings or readings: page 1 on opening, the next page at the bottom while the
 * last one was full. The busy mark and the loading indicator clear on every outcome, so a
 * failed page is asked again at the next bottom reach. The page gives how a page is asked for,
 * its size and how its entries are shown; it reads `recordList` and `hasRequest`.
 */
import { defineComponent } from 'vue'
import type { Answer } from '@tollan/core/src/net/envelope'
import { askPage, withPage } from './patientLists'

/** `H`: the fields of the page that `shape` reads besides the list's own. */
interface RecordListSource<T, H extends object = object> {
  size: number
  fetch(vm: { patientId: string }, pageNum: number): Promise<Answer<{ list?: unknown } | null | undefined>>
  /** the entries of a page as they are shown */
  shape?(vm: H, entries: T[]): T[]
}

export function recordListMixin<T, H extends object = object>(source: RecordListSource<T, H>) {
  return defineComponent({
    data() {
      return {
        patientId: '',
        page: 1,
        canLoadmore: true,
        isRequesting: false,
        hasRequest: false,
        recordList: [] as T[],
      }
    },
    onReachBottom() {
      if (!this.canLoadmore || this.isRequesting) return
      uni.showLoading({ title: '' })
      this.loadPage(this.page + 1)
    },
    methods: {
      loadPage(pageNum: number) {
        if (this.isRequesting) return
        this.isRequesting = true
        askPage<T>(() => source.fetch(this, pageNum), pageNum).then((entries) => {
          this.isRequesting = false
          if (!entries) return
          this.hasRequest = true
          this.page = pageNum
          this.canLoadmore = entries.length === source.size
          // the page that mixes the list in holds `H`
          const shown = source.shape ? source.shape(this as unknown as H, entries) : entries
          this.recordList = withPage(this.recordList as T[], shown, pageNum) as typeof this.recordList
        })
      },
    },
  })
}
