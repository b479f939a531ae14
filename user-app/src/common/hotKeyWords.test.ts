/*
 * Runs the hot-word loader against the fake API to show that overlapping asks share one request
 * and its outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import store from '@/store'
import { loadHotKeyWords } from './hotKeyWords'

const WORDS = '/api/rec-sys/front/search-keyword'
/**
 * Ten microtask turns let the loader's then and finally steps run, so the shared promise is
 * cleared before the next ask.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('the hot search words', () => {
  it('asks once for every ask made while the answer is out, and again after it', async () => {
    const added = vi.spyOn(store, 'dispatch')
    serve(WORDS, OK([{ keyWord: '吸奶器' }]))
    const heard: boolean[] = []
    loadHotKeyWords((ok) => heard.push(ok))
    loadHotKeyWords((ok) => heard.push(ok))
    await settle()
    expect(sent(WORDS)).toHaveLength(1)
    expect(heard).toEqual([true, true])
    expect(added).toHaveBeenCalledWith('search/addKeyWords', [{ keyWord: '吸奶器' }])
    // A refusal resolves to false instead of rejecting, so the third callback still hears an
    // answer.
    serve(WORDS, NO(500, 'x'))
    loadHotKeyWords((ok) => heard.push(ok))
    await settle()
    expect(sent(WORDS)).toHaveLength(2)
    expect(heard).toEqual([true, true, false])
  })
})
