/** The three detail screens of benefit cards: each takes the query's `id` and shows its kind. */
import { defineComponent } from 'vue'
import equityDetail from './equityDetail.vue'

export function detailScreen(name: string, kind: string) {
  return defineComponent({
    name,
    components: { equityDetail },
    data() {
      return { id: '', kind, loaded: false }
    },
    onLoad(query: { id?: string } = {}) {
      this.id = String(query.id ?? '')
      this.loaded = true
    },
  })
}
