/**
 * The article detail and the video article screens: the article view on the
 * query's `id`, reporting the visit.
 */
import { defineComponent } from 'vue'
import { uploadLog } from '@/common/uploadLog'
import ArticleView, { type ArticleKind } from './article-view.vue'

export function articleScreen(kind: ArticleKind, name: string) {
  return defineComponent({
    name,
    components: { ArticleView },
    data() {
      return { id: '', kind }
    },
    onLoad(query: Record<string, string | undefined>) {
      uploadLog({ type: 'browser', page: 'videoDetail', id: query.id })
      this.id = query.id ?? ''
    },
  })
}
