/*
 * Follows a protocol from loading through the 15 second reading time to signing, and checks when a
 * web page takes the place of the text. The fake clock is started before the page opens, so the
 * count-down runs on it and moves only when a case advances it. The sign requests are filtered out
 * of the recorded ones to prove how many were sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import ProtocolDetail from './protocolDetail.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// Tags cleaned text with a prefix, which tells it apart from raw HTML in the rich text check.
vi.mock('@tollan/core/src/html/safeHtml', () => ({ sanitizeRichText: (html: string) => (html ? `[clean]${html}` : '') }))

const INFO = '/api/ask/doctor/get/protocol-detail'
const SIGN = '/api/ask/doctor/protocol/confirm-sign'
/**
 * State 2 with a text is the combination that shows the sign button; the cases below change one
 * field at a time to leave it.
 */
const TO_SIGN = { id: 4, contractName: 'Maren医生入驻协议', signState: 2, protocolHtml: '<p>第一条</p>', protocolUrl: 'https://cdn.example.com/p/4.html' }

async function open(protocol: Record<string, unknown> = TO_SIGN, success = true) {
  d().answer(INFO, { code: success ? 100000 : 100500, success, msg: '', data: protocol })
  const page = mountPage(ProtocolDetail)
  await page.load({ id: '4' })
  return page
}
const button = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.sign-button')
const signs = () => d().requests.filter((r) => r.url.includes(SIGN))

describe('protocol detail', () => {
  it('shows the cleaned text, names the page after the protocol and counts the reading time down to "确认签署"', async () => {
    vi.useFakeTimers()
    const page = await open()
    expect(d().requests[0].data).toEqual({ protocolId: '4', scope: 'DOCTOR' })
    expect(d().callsOf('setNavigationBarTitle')).toEqual([[{ title: 'Maren医生入驻协议' }]])
    expect(page.wrapper.find('rich-text').attributes('nodes')).toBe('[clean]<p>第一条</p>')
    expect(page.wrapper.find('web-view').exists()).toBe(false)
    expect(button(page).text()).toBe('我已阅读')
    const texts: string[] = []
    for (let s = 1; s <= 15; s++) {
      vi.advanceTimersByTime(1000)
      // Vue updates the page asynchronously, so the label has to be flushed after every second
      // before it is read.
      await page.flush()
      texts.push(button(page).text())
    }
    // The first tick shows 14, not 15, and the fifteenth replaces the number with the sign label.
    expect(texts).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `我已阅读(${n})`).concat('确认签署'))
    expect(button(page).classes()).toContain('active')
  })

  it('does nothing on a tap during the reading time, and signs with one tap after it', async () => {
    vi.useFakeTimers()
    d().answer(SIGN, { code: 100000, success: true, msg: '', data: { ...TO_SIGN, signState: 1 } })
    const page = await open()
    // One millisecond before the end the tap must still send nothing; the next millisecond
    // completes the 15 seconds.
    vi.advanceTimersByTime(14_999)
    await button(page).trigger('tap')
    expect(signs()).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    await button(page).trigger('tap')
    await page.flush()
    // The id sent is the number 4 from the loaded protocol, not the string "4" from the page's
    // query.
    expect(signs().map((r) => r.data)).toEqual([{ protocolId: 4 }])
    expect(page.wrapper.find('.sign-bar').exists()).toBe(false)
    // Signing removes the bar but keeps the text, even though the protocol is now in state 1.
    expect(page.wrapper.find('rich-text').attributes('nodes')).toBe('[clean]<p>第一条</p>')
    expect(d().toasts).toEqual([])
  })

  it('keeps the button active after a refused signature, so the doctor can tap again', async () => {
    vi.useFakeTimers()
    d().answer(SIGN, { code: 100500, success: false, msg: '签署失败', data: null })
    const page = await open()
    vi.advanceTimersByTime(15_000)
    await page.flush()
    await button(page).trigger('tap')
    await page.flush()
    expect(button(page).classes()).toContain('active')
    await button(page).trigger('tap')
    await page.flush()
    // Two requests prove that the second tap really signs again and that the button does not
    // merely look active.
    expect(signs()).toHaveLength(2)
    expect(d().toasts).toEqual([])
  })

  // The first row has the right state but no text to read, the second has a text but another
  // state. Either is enough to fall back to the web page.
  it.each([
    ['in state 2 without a text', { ...TO_SIGN, protocolHtml: '' }],
    ['in state 0', { ...TO_SIGN, signState: 0 }],
  ])('shows the protocol\'s web page with no sign button %s', async (_case, protocol) => {
    vi.useFakeTimers()
    const page = await open(protocol)
    expect(page.wrapper.find('web-view').attributes('src')).toBe('https://cdn.example.com/p/4.html')
    expect(page.wrapper.find('.sign-bar').exists()).toBe(false)
    // With nothing to sign, no count-down may start.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no web view for an address that is not an http(s) page', async () => {
    // The text is emptied as well, because otherwise the page would show it and never consider the
    // address.
    const page = await open({ ...TO_SIGN, protocolHtml: '', protocolUrl: 'javascript:alert(1)' })
    expect(page.wrapper.find('web-view').exists()).toBe(false)
  })

  it('stops the count-down when left early', async () => {
    vi.useFakeTimers()
    const page = await open()
    vi.advanceTimersByTime(3000)
    await page.unload()
    // A timer left running would go on counting for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays empty without a successful answer', async () => {
    const page = await open(TO_SIGN, false)
    expect(page.wrapper.find('.protocol-detail').element.children).toHaveLength(0)
    expect(d().toasts).toEqual([])
  })
})
