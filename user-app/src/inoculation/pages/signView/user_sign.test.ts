/*
 * Mounts the informed consent page over a fake API and checks the text it renders, its 15-second
 * reading count-down and the tap that leads on to the signature. `open` sets the answer, mounts
 * the page and loads it; the tests then move a fake clock through `tick` and read the button and
 * the toast from the DOM. A count-down therefore advances only as far as a test pushes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { mountPage } from '../../../../test/mount'
import { BASE_URL } from '@/common/net/env'
import UserSign from './user_sign.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// what the page shows is what the cleaner gives back, never the server's text itself
vi.mock('@/common/safeHtml', () => ({ sanitizeRichText: (html: string) => 'cleaned:' + html }))

const SIGN_INFO = '/api/ask/protocol/get-info'
const TEXT = '<p>知情同意书正文</p>'

const ok = { code: 100000, msg: '', success: true, data: { hasSign: 0, protocolUrl: '/p.pdf', protocolContent: TEXT } }

/**
 * The answer is set before the page loads, because loading is what sends the request.
 */
async function open(query: Record<string, string> = {}, answer: unknown = ok) {
  d().answer(SIGN_INFO, answer)
  const page = mountPage(UserSign)
  await page.load(query)
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const button = (page: Page) => page.wrapper.find('.consent__button')
const toastText = (page: Page) => page.wrapper.find('.kvr-toast').exists() ? page.wrapper.find('.kvr-toast').text() : ''

/**
 * Due timers run during the advance, but Vue updates the DOM later, so the flush must be awaited
 * before a test reads the page.
 */
async function tick(page: Page, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

// The fake clock has to be in place before a page is mounted: a timer started on the real clock
// would not move with `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers()
})

describe('informed consent page', () => {
  it('asks for the consent text with no body and shows nothing before the answer', async () => {
    // A promise that never settles holds the page in the state before the answer.
    d().onRequest(() => new Promise(() => {}))
    const page = mountPage(UserSign)
    await page.load({})
    expect(d().requests.map((r) => [r.url.split('?')[0], r.data])).toEqual([[joinAddress(BASE_URL, SIGN_INFO), {}]])
    expect(page.wrapper.find('rich-text').exists()).toBe(false)
    expect(page.wrapper.find('.consent__bar').exists()).toBe(false)
  })

  it('renders the cleaned text only', async () => {
    const page = await open()
    expect(page.wrapper.find('rich-text').attributes('nodes')).toBe('cleaned:' + TEXT)
  })

  // The label changes on whole seconds: at 14999 ms only 14 have passed, so 15 - 14 leaves 1 and
  // the button is still dimmed. The 60000 row shows that nothing changes after the end.
  it.each([
    [0, '我已仔细阅读知情同意书(15s)', true],
    [1000, '我已仔细阅读知情同意书(14s)', true],
    [14000, '我已仔细阅读知情同意书(1s)', true],
    [14999, '我已仔细阅读知情同意书(1s)', true],
    [15000, '我已仔细阅读知情同意书', false],
    [60000, '我已仔细阅读知情同意书', false],
  ])('after %i ms the button reads %s (dimmed: %s)', async (ms, text, dim) => {
    const page = await open()
    await tick(page, ms)
    expect(button(page).text()).toBe(text)
    expect(button(page).classes().includes('consent__button--dim')).toBe(dim)
  })

  it('an early tap asks to read on for 2000 ms; after the count-down the tap opens the signature', async () => {
    const page = await open()
    await tick(page, 5000)
    await button(page).trigger('tap')
    expect(toastText(page)).toBe('请仔细阅读知情同意书')
    expect(d().navigations).toHaveLength(0)
    await tick(page, 1999)
    expect(toastText(page)).toBe('请仔细阅读知情同意书')
    await tick(page, 1)
    expect(toastText(page)).toBe('')
    // The waits add up to 5000 + 1999 + 1 + 10000 = 17000 ms, which is past the 15 seconds.
    await tick(page, 10000)
    await button(page).trigger('tap')
    expect(d().navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', url: '/inoculation/pages/signView/signView', ok: true })])
  })

  it('coming back reloads the text and counts from 15 again, but the button already works', async () => {
    const page = await open()
    await tick(page, 15000)
    await page.hide()
    await page.show()
    expect(d().requests).toHaveLength(2)
    expect(button(page).text()).toBe('我已仔细阅读知情同意书(15s)')
    await tick(page, 3000)
    expect(button(page).text()).toBe('我已仔细阅读知情同意书(12s)')
    // The label still has 12 seconds to go, yet the tap navigates: a count-down finished once
    // stays valid after the return.
    await button(page).trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/inoculation/pages/signView/signView')
  })

  // Only '1' among these hides the bar; a missing `signType` acts like '0'.
  it.each([
    [{ signType: '1' }, false],
    [{ signType: '0' }, true],
    [{}, true],
  ])('opened with %j shows the agree bar: %s', async (query, bar) => {
    const page = await open(query)
    expect(page.wrapper.find('rich-text').exists()).toBe(true)
    expect(page.wrapper.find('.consent__bar').exists()).toBe(bar)
    // the bottom bar keeps the end of the text visible above itself
    expect(page.wrapper.find('.bottom-spacer').exists()).toBe(bar)
  })

  it('a refused text shows its msg, and the bar stays at 15 seconds and dimmed', async () => {
    const page = await open({}, { code: 100200, msg: '协议加载失败', success: false, data: null })
    expect(toastText(page)).toBe('协议加载失败')
    // 20 seconds would outlast the whole count-down, so an unchanged 15 proves it never started
    // without a text.
    await tick(page, 20000)
    expect(button(page).text()).toBe('我已仔细阅读知情同意书(15s)')
    expect(button(page).classes()).toContain('consent__button--dim')
    await button(page).trigger('tap')
    expect(toastText(page)).toBe('请仔细阅读知情同意书')
    expect(d().navigations).toHaveLength(0)
  })

  it('leaving the page stops the count-down', async () => {
    const page = await open()
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
