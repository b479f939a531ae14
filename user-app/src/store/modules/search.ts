/**
 * The `search` module: hot search words and the search history, both kept in
 * storage across runs. Both lists are read once when the store is created and
 * written whole on every change, so what a later start reads is the last list
 * committed.
 *
 * getters    getHistory, getKeyWords
 * mutations  setHistory(list), setKeyWords(list)
 * actions    addKeyWords(list), addKeyWord(word), clearSearch(),
 *            addHistory(text), removeHistory(text), clearHistory()
 */
import { defineStore } from 'pinia'
import storage from '@/common/storage'
import { QMSEARCH, QMSEARCHHISTORY } from '@/common/searchKey'

export { QMSEARCH, QMSEARCHHISTORY }

/** One hot word; with `keyWordUrl` set, choosing it follows the link instead of searching. */
export interface SearchKeyWordVo {
  keyWord: string
  keyWordUrl?: string
  keyWordTag?: string
  keyWordBgImg?: string
  [k: string]: unknown
}

/** What the search bars rotate while the store holds no hot words. */
export const FALLBACK_KEY_WORDS: readonly SearchKeyWordVo[] = Object.freeze(
  ['黄疸仪', '黄疸蓝光灯', '美容仪'].map((keyWord) => Object.freeze({ keyWord, keyWordUrl: '', keyWordTag: '' })),
)

const storedList = <T>(key: string): T[] => {
  const v = storage.get(key)
  return Array.isArray(v) ? v : []
}

export const SEARCH_MUTATIONS = ['setHistory', 'setKeyWords'] as const
export const SEARCH_ACTIONS = [
  'addKeyWords',
  'addKeyWord',
  'clearSearch',
  'addHistory',
  'removeHistory',
  'clearHistory',
] as const

export const useSearchStore = defineStore('search', {
  state: () => ({
    keyWords: storedList<SearchKeyWordVo>(QMSEARCH),
    history: storedList<string>(QMSEARCHHISTORY),
  }),
  getters: {
    getHistory: (s): string[] => s.history,
    getKeyWords: (s): SearchKeyWordVo[] => s.keyWords,
  },
  actions: {
    // --- mutations ---------------------------------------------------------
    setHistory(list: string[]) {
      this.history = list
      storage.set(QMSEARCHHISTORY, list)
    },
    setKeyWords(list: SearchKeyWordVo[]) {
      this.keyWords = list
      storage.set(QMSEARCH, list)
    },
    // --- actions -----------------------------------------------------------
    /** A non-empty list replaces the hot words whole; anything else changes nothing. */
    addKeyWords(list?: SearchKeyWordVo[] | null) {
      if (!Array.isArray(list) || list.length === 0) return
      this.setKeyWords([...list])
    },
    /** A repeated word moves to the end of the rotation. */
    addKeyWord(word: SearchKeyWordVo) {
      const list = this.keyWords.filter((w) => w.keyWord !== word.keyWord)
      list.push(word)
      this.setKeyWords(list)
    },
    clearSearch() {
      this.setKeyWords([])
    },
    /** Newest first, each text once; the history has no length limit. */
    addHistory(text: string) {
      const list = [...this.history]
      const at = list.indexOf(text)
      if (at >= 0) list.splice(at, 1)
      list.unshift(text)
      this.setHistory(list)
    },
    removeHistory(text: string) {
      const list = [...this.history]
      const at = list.indexOf(text)
      if (at >= 0) list.splice(at, 1)
      this.setHistory(list)
    },
    clearHistory() {
      this.setHistory([])
    },
  },
})
