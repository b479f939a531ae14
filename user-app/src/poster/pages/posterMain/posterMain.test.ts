/*
 * Checks the memories list, first through its pure helpers for period text and route, then on the
 * mounted screen. The same three entries feed both parts, one for each kind of hasReport value.
 * The screen tests register an answer, load the page and read the cards; showing the page again
 * repeats the request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import PosterMain from './posterMain.vue'
import { jumpRouteOf, periodText } from './memoriesList'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/gest/fhr-report/list'
/**
 * Called without an argument, it leaves the data key out altogether, which is the case of an
 * answer without data used in the reload test.
 */
const ok = (data?: unknown) => ({ code: 100000, msg: '', success: true, ...(data === undefined ? {} : { data }) })
/**
 * Takes months from 1 and sets ten in the morning local time, which keeps the entry well inside
 * its day.
 */
const T = (y: number, M: number, day: number) => new Date(y, M - 1, day, 10).getTime()
/**
 * One generated entry, one not yet generated and without end or id, and one with a state the list
 * does not know.
 */
const ENTRIES = [
  { hasReport: 1, fhrReportId: 31, orderBeginTime: T(2026, 1, 5), orderEndTime: T(2026, 3, 5), useIngDay: 59 },
  { hasReport: 2, orderBeginTime: T(2026, 6, 1), useIngDay: 7 },
  { hasReport: 3, orderBeginTime: T(2025, 1, 1), orderEndTime: T(2025, 2, 1), useIngDay: 1 },
]

async function open(answer: unknown = ok(ENTRIES)) {
  d().answer(LIST, answer)
  const page = mountPage(PosterMain)
  await page.load({})
  return page
}

describe('memories entries', () => {
  // The last row is generated but has no id. It gets no route, since the shared story could not be
  // asked for.
  it.each([
    [ENTRIES[0], '2026-01-05 至 2026-03-05', '/poster/pages/sharePoster/sharePoster?fhrReportId=31'],
    [ENTRIES[1], '2026-06-01 至', '/poster/pages/poster/poster'],
    [ENTRIES[2], '2025-01-01 至 2025-02-01', undefined],
    [{ hasReport: 1, orderBeginTime: T(2026, 1, 5) }, '2026-01-05 至', undefined],
  ])('%o', (item, period, route) => {
    expect(periodText(item)).toBe(period)
    expect(jumpRouteOf(item)).toBe(route)
  })
})

describe('memories list', () => {
  it('asks with an empty body and shows a card per entry numbered by position', async () => {
    const page = await open()
    expect(d().requests.map((r) => r.data)).toEqual([{}])
    const cards = page.wrapper.findAll('.memories__card')
    expect(cards.map((c) => c.find('.memories__no').text())).toEqual(['第1期', '第2期', '第3期'])
    expect(cards.map((c) => c.find('.memories__state').text())).toEqual(['已生成', '未生成', ''])
    expect(cards[0].find('.memories__days').text().replace(/\s/g, '')).toBe('共使用了59天')
  })

  it('a tap opens the story by hasReport, an unknown state opens nothing', async () => {
    const page = await open()
    const cards = page.wrapper.findAll('.memories__card')
    // Three taps lead to only two navigations; the card with state 3 is the silent one.
    for (const card of cards) await card.trigger('tap')
    expect(d().navigations.map((n) => [n.kind, n.url])).toEqual([
      ['navigateTo', '/poster/pages/sharePoster/sharePoster?fhrReportId=31'],
      ['navigateTo', '/poster/pages/poster/poster'],
    ])
  })

  it('an empty list shows only the placeholder; nothing shows before the answer', async () => {
    // This promise never settles, which holds the screen in the state before its first answer.
    d().onRequest(() => new Promise(() => {}))
    const waiting = mountPage(PosterMain)
    await waiting.load({})
    expect(waiting.wrapper.find('.empty-tip').exists()).toBe(false)
    const page = await open(ok([]))
    expect(page.wrapper.find('.empty-tip').exists()).toBe(true)
    expect(page.wrapper.findAll('.memories__card')).toHaveLength(0)
  })

  it('reloads on every show; an answer without data or a refusal keeps the list', async () => {
    const page = await open()
    // Success without data is not the same as an empty list: the three cards stay, where [] would
    // bring up the placeholder.
    d().answer(LIST, ok())
    await page.show()
    expect(page.wrapper.findAll('.memories__card')).toHaveLength(3)
    d().answer(LIST, { code: 500, msg: '服务繁忙' })
    await page.show()
    expect(page.wrapper.findAll('.memories__card')).toHaveLength(3)
    expect(d().toasts.at(-1)).toMatchObject({ title: '服务繁忙', position: 'bottom', duration: 2000 })
    d().answer(LIST, ok([{ ...ENTRIES[1], hasReport: 1, fhrReportId: 40 }]))
    await page.show()
    expect(page.wrapper.find('.memories__state').text()).toBe('已生成')
    // One request from the load and one from each of the three shows.
    expect(d().requests).toHaveLength(4)
  })
})
