/**
 * The `search` module: hot search words and the search history, both kept in
 * storage across runs.
 */
import { defineStore } from 'pinia'
import storage from '@/common/storage'

export const QMSEARCHHISTORY = 'QM_READER_SEARCH_HISTORY'
export const QMSEARCH = 'QM_KEYWORDS'

/** One hot word; with `keyWordUrl` set, choosing it follows the link instead of searching. */
export interface SearchKeyWordVo {
  keyWord: string
  keyWordUrl?: string
  keyWordTag?: string
  keyWordBgImg?: string
  [k: string]: any
}

const storedList = <T>(key: string): T[] => {
  const v = storage.get(key)
  return Array.isArray(v) ? v : []
}

export const SEARCH_MUTATIONS = [] as const
export const SEARCH_ACTIONS = ['addKeyWords'] as const

export const useSearchStore = defineStore('search', {
  state: () => ({
    keyWords: storedList<SearchKeyWordVo>(QMSEARCH),
    history: storedList<string>(QMSEARCHHISTORY),
  }),
  actions: {
    /** A non-empty list replaces the hot words; anything else changes nothing. */
    addKeyWords(list?: SearchKeyWordVo[] | null) {
      if (!Array.isArray(list) || list.length === 0) return
      this.keyWords = list
      storage.set(QMSEARCH, list)
    },
  },
})
