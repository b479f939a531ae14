/*
 * Checks the system notice page: its loading and empty views, unread dots, paging, reloading and
 * what it does after failures. The fake server makes pages of ten from a total, and a test swaps
 * the answer midway when the server's state is meant to change. Several tests hold a request back
 * and release it later, which makes the moment before an answer, or a late answer, visible. The
 * page numbers sent show whether the list went on, started over or repeated a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import SystemNotice from './systemNotice.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/user/notice/list'
/**
 * Notices are dated 3,600,000 ms before this moment, one hour, which gives the age text 1小时前 once
 * the clock is set to it.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/**
 * The extra fields are spread last and so win over the defaults; even hasRead: undefined replaces
 * the 1.
 */
const notices = (from: number, count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `公告${from + i}`, subTitle: '说明', releaseTime: NOW - 3_600_000, hasRead: 1, ...fields }))
const bodies = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)

/** Pages of a notice list of `total` entries, or the given answer for every page. */
function serve(total: number) {
  d().answer(LIST, (r: any) => {
    // The request names no page size, so ten is fixed here: a total of 12 gives ten notices on
    // page 1 and two on page 2.
    const start = (r.data.pageNum - 1) * 10
    return { code: 100000, success: true, data: { list: notices(start + 1, Math.max(0, Math.min(10, total - start))) } }
  })
}

async function open() {
  const page = mountPage(SystemNotice)
  await page.load({})
  return page
}
const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.entry')

describe('system notices', () => {
  it('shows the loading view until the first answer, then the notices of page 1', async () => {
    // Just Date is faked. Real timers keep running, so the waits inside the mounted page and the
    // flush still work.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    let release = () => {}
    serve(3)
    d().onRequest(async () => (await new Promise<void>((go) => (release = go)), undefined))
    const page = await open()
    expect(page.wrapper.find('.loading').exists()).toBe(true)
    expect(bodies()).toEqual([{ scope: 'DOCTOR', pageNum: 1 }])
    release()
    await page.flush()
    expect(page.wrapper.find('.loading').exists()).toBe(false)
    expect(cards(page)).toHaveLength(3)
    expect(cards(page)[0].find('.age').text()).toBe('1小时前')
    expect(cards(page)[0].find('.title').text()).toBe('公告1')
    expect(cards(page)[0].find('.more').text()).toBe('查看详情')
    expect(page.wrapper.find('.load-more .text').text()).toBe('没有更多数据了')
  })

  // 2 is the mark for unread; a missing mark counts as read, like 1 and 0.
  it.each([
    [2, true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('hasRead %s shows the unread dot: %s', async (hasRead, dot) => {
    d().answer(LIST, { code: 100000, success: true, data: { list: notices(1, 1, { hasRead }) } })
    const page = await open()
    expect(page.wrapper.find('.dot').exists()).toBe(dot)
  })

  it('keeps asking while pages are full; a last full page is followed by an empty one that ends the list', async () => {
    serve(20)
    const page = await open()
    await page.reachBottom()
    expect(cards(page)).toHaveLength(20)
    // Page 2 is full, so the page cannot know yet that 20 is the end. Page 3 comes back empty and
    // ends the list, and a further scroll sends nothing.
    expect(page.wrapper.find('.load-more .text').text()).toBe('正在加载...')
    await page.reachBottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(cards(page)).toHaveLength(20)
    expect(page.wrapper.find('.load-more .text').text()).toBe('没有更多数据了')
    await page.reachBottom()
    expect(bodies()).toHaveLength(3)
  })

  it('reloads from page 1 on every return, with the server\'s current read marks', async () => {
    serve(12)
    const page = await open()
    await page.reachBottom()
    await cards(page)[0].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/notice/systemNoticeDetail?id=1'])
    d().answer(LIST, { code: 100000, success: true, data: { list: notices(1, 2, { hasRead: 2 }) } })
    await page.show()
    expect(bodies().at(-1)).toEqual({ scope: 'DOCTOR', pageNum: 1 })
    // The two fresh notices replace the twelve loaded before and are not added to them.
    expect(cards(page)).toHaveLength(2)
    expect(page.wrapper.findAll('.dot')).toHaveLength(2)
  })

  it('shows "暂无消息" when an answer brings no list', async () => {
    d().answer(LIST, { code: 100000, success: true, data: {} })
    const page = await open()
    expect(page.wrapper.find('.tln-empty .title').text()).toBe('暂无消息')
  })

  it('ends the loading after a failed first page instead of loading for ever', async () => {
    d().onRequest(() => ({ fail: 'request:fail timeout' }))
    const page = await open()
    expect(d().lastToast()).toBe('request:fail timeout')
    // Without this the first failure would leave the page on its loading view with no list to
    // scroll.
    expect(page.wrapper.find('.loading').exists()).toBe(false)
  })

  it('asks for the failed page again at the bottom, rather than waiting for the page to show again', async () => {
    serve(25)
    const page = await open()
    // The second argument is the HTTP status, so this is a failed response and not just a refusing
    // body.
    d().answer(LIST, { code: 500 }, 500)
    await page.reachBottom()
    expect(d().lastToast()).toBe('服务器异常')
    expect(cards(page)).toHaveLength(10)
    serve(25)
    await page.reachBottom()
    // The failed page does not move the count on: page 2 is asked again, and its ten notices join
    // the ten that stayed on screen.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(20)
  })

  it('drops a later page that arrives after the list was reloaded from page 1', async () => {
    serve(30)
    const page = await open()
    let release = () => {}
    d().onRequest(async (r) => {
      if (r.data.pageNum === 2) await new Promise<void>((go) => (release = go))
      return undefined
    })
    // Not awaited, because page 2 is held back by the handler. The reload of page 1 then overtakes
    // it, and the late answer must not be appended: ten titles are expected, not twenty.
    page.reachBottom()
    await page.show()
    release()
    await page.flush()
    expect(cards(page).map((c) => c.find('.title').text())).toEqual(notices(1, 10).map((n) => n.title))
  })
})
