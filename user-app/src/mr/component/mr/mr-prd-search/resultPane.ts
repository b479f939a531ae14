/**
 * The result panes of the search screens (mrPrdSearch and the older page's
 * ProductSearch): the props `show` and `viewHeight`, the paging state, and
 * doSearch / loadMore / clearResult for the page's reference. The host holds
 * a kvrSearchChild under the reference "searchChild".
 */
import { defineComponent } from 'vue'
import type { ProductItemVo } from '@tollan/core/src/api/recSys'
import { createResultPaging, freshModule } from './resultPaging'

type Pane = { clearResult?: () => void } | undefined

export default defineComponent({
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
    this.paging = createResultPaging(this)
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
