/**
 * The hot search words, as the application's show and each tab home's show ask
 * them: one request answers every ask made while it is out, so a start, whose
 * application and first tab both ask at once, sends one. On 100000 with a
 * non-empty list the words go to the search store, and every asker's callback
 * hears true; otherwise false, and the words held stay.
 */
import { getSearchKeyWord } from '@/common/net/api/main'
import { ask } from '@tollan/core/src/net/ask'
import store from '@/store'

let out: Promise<boolean> | null = null

export function loadHotKeyWords(done: (loaded: boolean) => void = () => {}): void {
  out ??= ask(getSearchKeyWord, undefined, { toast: 'none' })
    .then(
      (list) => {
        if (!Array.isArray(list) || list.length === 0) return false
        store.dispatch('search/addKeyWords', list)
        return true
      },
      () => false,
    )
    .finally(() => (out = null))
  out.then(done)
}
