/**
 * The result panes of the search screens (mrPrdSearch, the older page's
 * ProductSearch and the market's ProductSearch): the props `show` and
 * `viewHeight`, the paging state, and doSearch / loadMore / clearResult for
 * the page's reference. The host holds its result list (kvrSearchChild or
 * ctcSearchChild) under the reference "searchChild".
 */
import { defineComponent } from 'vue'
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import { createResultPaging, freshModule, MALL_RESULTS, type ResultSource } from './resultPaging'

type Pane = { clearResult?: () => void } | undefined

/** The pane for one source of results; the default export is the mall's. */
export const resultPaneFor = (source: ResultSource) => defineComponent({
  props: {
    show: { type: Boolean, default: false },
    viewHeight: { type: [Number, String], default: 0 },
  },
  data() {
    return {
      searchKey: '',
      productList: [] as ProductItemVo[],
      noResult: false,
      module: freshModule(),
      paging: null as ReturnType<typeof createResultPaging> | null,
    }
  },
  computed: {
    viewStyle(): Record<string, string> {
      return { height: `${this.viewHeight}px`, width: '100%' }
    },
  },
  created() {
    this.paging = createResultPaging(this, source)
  },
  methods: {
    doSearch(word: string) {
      ;(this.$refs.searchChild as Pane)?.clearResult?.()
      this.paging!.doSearch(word)
    },
    loadMore() {
      this.paging!.loadMore()
    },
    clearResult() {
      ;(this.$refs.searchChild as Pane)?.clearResult?.()
      this.paging!.clearResult()
    },
  },
})

export default resultPaneFor(MALL_RESULTS)
