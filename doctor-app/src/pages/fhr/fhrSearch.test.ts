/*
 * Mounts the search page of completed consultations and checks which list requests it sends and
 * what it shows for the answers. A stubbed list endpoint works out each page from the requested
 * page number, so tests can follow paging by comparing request bodies with the number of cards.
 * The request made on opening comes first in the log, which is why a search or later page is
 * looked for at index 1. The mode from the query or the toggles decides whether the typed text
 * travels as a nickname or a mobile number.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import FhrSearch from './fhrSearch.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/doctor/ask/list'
/**
 * The part of the request body that stays the same. Tests add the page number and one of nickName
 * or mobile, and compare the whole, so an extra filter would fail them.
 */
const COMMON = {
  needFollowUps: [0, 2],
  admission: '1',
  riskStateList: [1],
  typeId: '10012',
  pageSize: 10,
  hasBaby: true,
  askTypeList: ['ASK_FHR'],
}
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ questionId: from + i, createTime: 0 }))
const bodies = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)

/** Answers each page of a result set of `total` entries. */
function serveResults(total: number) {
  d().answer(LIST, (r: any) => {
    // Ten matches the page size in the request. With a total of 12, page 1 starts at 0 and gets 10
    // entries, page 2 starts at 10 and gets 2, and page 3 would get none because the negative rest
    // is raised to 0.
    const start = (r.data.pageNum - 1) * 10
    return { code: 100000, msg: '', data: { list: entries(start + 1, Math.max(0, Math.min(10, total - start))), total } }
  })
}

async function open(query: Record<string, string> = { searchType: '0', chatCurrentNumber: '3' }) {
  // Cards are stubbed, so they render as fhr-item-stub elements whose props can be read as
  // attributes, always as strings.
  const page = mountPage(FhrSearch, { global: { stubs: { fhrItem: true } } })
  await page.load(query)
  return page
}
/** The text field's bound values, which the kit's tags take as properties. */
const field = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.search-field').element as unknown as { focus: unknown; value: unknown }
const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('fhr-item-stub')

describe('search page', () => {
  it('opens with every completed consultation, ten at a time, as follow-up cards without the ten-minute flag', async () => {
    serveResults(12)
    const page = await open()
    expect(bodies()).toEqual([{ ...COMMON, pageNum: 1, nickName: '' }])
    expect(cards(page)).toHaveLength(10)
    expect(cards(page)[0].attributes('admission')).toBe('5')
    expect(cards(page)[0].attributes('fhringmoretenmin')).toBe('false')
    expect(field(page).focus).toBe(true)
    expect(page.wrapper.find('load-more-stub, .load-more').exists()).toBe(true)

    // Brings entries 11 and 12, which are added to the ten cards already there.
    await page.reachBottom()
    expect(bodies()[1]).toEqual({ ...COMMON, pageNum: 2, nickName: '' })
    expect(cards(page)).toHaveLength(12)
    expect(page.wrapper.find('.load-more .text').text()).toBe('没有更多数据了')
  })

  it.each([
    ['1', 'mobile', '13800000001'],
    ['0', 'nickName', '小雨'],
  ])('mode %s sends the typed text as %s', async (searchType, key, text) => {
    serveResults(1)
    const page = await open({ searchType, chatCurrentNumber: '3' })
    // Input only hands over the text; it is confirm that starts the search.
    await page.wrapper.find('.search-field').trigger('input', { detail: { value: text } })
    await page.wrapper.find('.search-field').trigger('confirm')
    await page.flush()
    expect(bodies()[1]).toEqual({ ...COMMON, pageNum: 1, [key]: text })
  })

  it('a toggle only changes the mode; the next search and the close icon use it', async () => {
    serveResults(1)
    const page = await open()
    await page.wrapper.find('.mode.mobile').trigger('tap')
    expect(page.wrapper.find('.mode.mobile').classes()).toContain('chosen')
    // Still only the request from opening: switching the mode does not search.
    expect(bodies()).toHaveLength(1)
    await page.wrapper.find('.search-field').trigger('input', { detail: { value: '138' } })
    await page.wrapper.find('.search-field').trigger('confirm')
    await page.flush()
    expect(bodies()[1]).toMatchObject({ pageNum: 1, mobile: '138' })
    expect(bodies()[1]).not.toHaveProperty('nickName')
  })

  it('shows "消息列表为空" when nothing is found', async () => {
    serveResults(0)
    const page = await open()
    expect(page.wrapper.find('.empty-text').text()).toBe('消息列表为空')
    expect(page.wrapper.find('.empty-picture').attributes('src')).toBe('/static/image/no_schedule.png')
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('the close icon empties the text and the results, gives the focus back after 300 ms and searches again', async () => {
    // Needed before the close icon is tapped, because the wait for the focus has to run on the
    // fake clock.
    vi.useFakeTimers()
    serveResults(3)
    const page = await open({ searchType: '1', chatCurrentNumber: '3' })
    await page.wrapper.find('.search-field').trigger('input', { detail: { value: '139' } })
    await page.wrapper.find('.close').trigger('tap')
    expect(field(page).focus).toBe(false)
    expect(field(page).value).toBe('')
    // Stops 1 ms short of the delay, so the two steps together pin it to exactly 300 ms.
    vi.advanceTimersByTime(299)
    await page.flush()
    expect(field(page).focus).toBe(false)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(field(page).focus).toBe(true)
    // The search runs with the emptied text but stays in mobile mode, as opened.
    expect(bodies()[1]).toEqual({ ...COMMON, pageNum: 1, mobile: '' })
    expect(cards(page)).toHaveLength(3)
  })

  it('keeps the results when the answer is refused, with no message', async () => {
    serveResults(2)
    const page = await open()
    // Set after the first results are shown, so only the repeated search is refused.
    d().answer(LIST, { code: 100500, msg: '系统繁忙', data: null })
    await page.wrapper.find('.search-field').trigger('confirm')
    await page.flush()
    expect(d().toasts).toEqual([])
    expect(page.wrapper.find('.empty').exists()).toBe(false)
  })

  it('asks for one page at a time and none past the last, so no entry shows twice', async () => {
    serveResults(25)
    let release = () => {}
    const page = await open()
    // Holds back page 2 until released. Undefined passes a request on to the stubbed results, both
    // for other pages and for page 2 once it is let go.
    d().onRequest(async (r) => {
      if (r.data?.pageNum !== 2) return undefined
      await new Promise<void>((go) => (release = go))
      return undefined
    })
    // Not awaited on purpose: the second call then arrives while page 2 is still on its way and
    // must not request it again.
    page.reachBottom()
    await page.reachBottom()
    release()
    await page.flush()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    // Page 3 brings the last 5 of 25 entries, so the call after it must send nothing.
    await page.reachBottom()
    await page.reachBottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(cards(page)).toHaveLength(25)
  })

  it('keeps the text and mode of the shown results for their later pages', async () => {
    serveResults(15)
    const page = await open()
    // Mode and text are changed but never confirmed, so page 2 still belongs to the opening search
    // by empty nickname. Using the new values would mix two result sets in one list.
    await page.wrapper.find('.mode.mobile').trigger('tap')
    await page.wrapper.find('.search-field').trigger('input', { detail: { value: '138' } })
    await page.reachBottom()
    expect(bodies()[1]).toEqual({ ...COMMON, pageNum: 2, nickName: '' })
  })

  it('shows the search bar only when opened from the completed list', async () => {
    serveResults(0)
    // The default query passes 3 for chatCurrentNumber; with 2 the page opens without the bar.
    expect((await open({ searchType: '0', chatCurrentNumber: '2' })).wrapper.find('.search-bar').exists()).toBe(false)
  })
})
