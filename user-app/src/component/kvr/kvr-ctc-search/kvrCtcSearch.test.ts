/*
 * Checks the hand-over code in two layers: first the pure step from scanned text to a route or
 * null, then the search bar that feeds it from a simulated scanner. The bar tests read the outcome
 * from the fake platform as a navigation or a toast, and also cover the words shown in the box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createScannerSimulator, scanner } from '@tollan/core/src/platform/scanner'
import { d } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import KvrCtcSearch from './kvr-ctc-search.vue'
import { handOverRoute } from './handOverCode'
import { useSearchStore } from '@/store/modules/search'

const CONFIRM = '/package_community/pages/order-confirm/order-confirm'

describe('the hand-over code', () => {
  // A numeric id comes out as text, and "a&b=c" must survive the query encoding, which is why the
  // address is parsed back instead of compared as a string.
  it.each([
    ['{"orderId":"42","type":"SELL"}', { qrCode: '42', sellBuy: 'SELL' }],
    ['{"orderId":123,"type":"BUYER"}', { qrCode: '123', sellBuy: 'BUYER' }],
    ['{"orderId":"a&b=c","type":"BUY"}', { qrCode: 'a&b=c', sellBuy: 'BUY' }],
  ])('%s opens the confirmation with its order and side', (text, query) => {
    const url = handOverRoute(text)!
    expect(readRoute(url)).toEqual({ path: CONFIRM, query })
  })

  // Covers each way out: text that does not parse, JSON that is not a plain object, a missing or
  // blank field, an id of 0, and a nested object that would otherwise turn into meaningless text.
  it.each(['hello', '', '[1]', 'null', '{"type":"SELL"}', '{"orderId":"","type":"SELL"}', '{"orderId":0,"type":"SELL"}', '{"orderId":"42"}', '{"orderId":{"x":1},"type":"SELL"}'])(
    '%s is no hand-over code',
    (text) => {
      expect(handOverRoute(text)).toBeNull()
    },
  )
})

describe('the market search bar', () => {
  it('scans with the camera only, opens the confirmation for a code and says "无效二维码" otherwise', async () => {
    const sim = createScannerSimulator()
    scanner.use(sim)
    // Results are handed out in order, one per scan: the valid code first, then the unreadable
    // text.
    sim.supply('{"orderId":"42","type":"SELL"}', 'not json')
    const bar = mount(KvrCtcSearch)
    await bar.find('.ctc-search__scan').trigger('tap')
    // The scan finishes asynchronously, so its result is let through before the next tap.
    await d().flush()
    await bar.find('.ctc-search__scan').trigger('tap')
    await d().flush()
    expect(sim.scans).toEqual([{ onlyFromCamera: true }, { onlyFromCamera: true }])
    // Comparing the whole list also proves that the second scan opened nothing.
    expect(d().navigations.map((n) => n.url)).toEqual([`${CONFIRM}?qrCode=42&sellBuy=SELL`])
    expect(d().lastToast()).toBe('无效二维码')
    expect(d().toasts.at(-1).icon).toBe('error')
    await bar.find('.ctc-search__box').trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/package_community/pages/search/search')
    scanner.reset()
  })

  it.each([
    ['the three fallback words while the store has none', [], '黄疸蓝光灯'],
    ['the store\'s hot words', [{ keyWord: '吸奶器', keyWordUrl: '' }, { keyWord: '推车', keyWordUrl: '' }], '推车'],
  ])('rotates %s in the box, starting at the second', async (_c, words, shown) => {
    // The store is filled before mounting, so the bar finds the words at its first render.
    if (words.length) useSearchStore().addKeyWords(words as any)
    const bar = mount(KvrCtcSearch)
    await bar.vm.$nextTick()
    expect(bar.find('.ctc-search__box').text()).toBe(shown)
  })
})
