/*
 * Drives the two search lists through the root store's string names, such as search/addHistory,
 * and checks both the getters and what reached the fake storage. A new Pinia plays the part of a
 * restart, because the store reads storage only when it is created.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { d } from '@tollan/core/src/testing/fakeApi'
import store from '@/store'
import { QMSEARCH, QMSEARCHHISTORY, useSearchStore } from './search'

const word = (keyWord: string) => ({ keyWord, keyWordUrl: '', keyWordTag: '' })
const stored = (key: string) => d().storage.get(key)

describe('search store', () => {
  it('keeps the history newest first, each word once, written whole on every change', async () => {
    // The list goes [A], [B, A], then [A, B]: the second A is taken out of its old place before it
    // goes to the front.
    for (const w of ['A', 'B', 'A']) await store.dispatch('search/addHistory', w)
    expect(store.getters['search/getHistory']).toEqual(['A', 'B'])
    expect(stored(QMSEARCHHISTORY)).toEqual(['A', 'B'])
    await store.dispatch('search/removeHistory', 'Z')
    expect(stored(QMSEARCHHISTORY)).toEqual(['A', 'B'])
    await store.dispatch('search/removeHistory', 'A')
    await store.dispatch('search/clearHistory')
    expect(stored(QMSEARCHHISTORY)).toEqual([])
  })

  it('replaces the hot words whole by a non-empty list, keeps them on an empty one, moves a repeated word to the end', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => word(`w${i}`))
    await store.dispatch('search/addKeyWords', ten)
    // An empty list returns before any write, so the ten words from the step before are still
    // stored.
    await store.dispatch('search/addKeyWords', [])
    expect(stored(QMSEARCH)).toEqual(ten)
    await store.dispatch('search/addKeyWords', [word('x'), word('y'), word('z')])
    await store.dispatch('search/addKeyWord', word('x'))
    expect((store.getters['search/getKeyWords'] as { keyWord: string }[]).map((w) => w.keyWord)).toEqual(['y', 'z', 'x'])
    await store.dispatch('search/clearSearch')
    expect(stored(QMSEARCH)).toEqual([])
  })

  it('starts from what an earlier run stored, and from empty lists on a fresh install', () => {
    // This first use creates the store while storage is empty; the values set below reach only the
    // store built under the new Pinia.
    expect(useSearchStore().$state).toEqual({ keyWords: [], history: [] })
    d().storage.set(QMSEARCH, [word('胎心仪')])
    d().storage.set(QMSEARCHHISTORY, ['吸奶器'])
    setActivePinia(createPinia())
    expect(useSearchStore().getKeyWords.map((w) => w.keyWord)).toEqual(['胎心仪'])
    expect(useSearchStore().getHistory).toEqual(['吸奶器'])
  })

  it('refuses a member the root does not list', async () => {
    // dispatch reports an unknown name by a rejected promise, so the check has to be awaited.
    await expect(store.dispatch('search/dropEverything')).rejects.toThrow('unknown action type')
    store.commit('search/setHistory', ['q'])
    expect(stored(QMSEARCHHISTORY)).toEqual(['q'])
  })
})
