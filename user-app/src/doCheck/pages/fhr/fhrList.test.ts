/*
 * Checks the fetal heart recording picker together with the small rules it relies on for length
 * text and paging. The list endpoint is answered from a table keyed by page number, and the
 * requests sent are read back to see which pages were asked for and in what order. Scrolling is
 * simulated with reachBottom, and a choice leaves the page through the event bus, so open hands
 * back the same bus that the page was mounted with.
 */
import { describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { mountPage } from '../../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { BASE_URL } from '@/common/net/env'
import FhrPicker from './fhrList.vue'
import { checkDuration } from './fhrPicker'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/v1.0.1/fhr/tutelage-list'
const BEGIN = new Date(2024, 2, 5, 8, 7, 30).getTime()

/**
 * Each id gets its own start second, and a higher id is older, as in a list sorted newest first.
 * Recording 1 starts one second before BEGIN, hence the 08:07:29 expected below.
 */
const rec = (id: number, over: Record<string, unknown> = {}) => ({
  id, beginDate: BEGIN - id * 1000, timeLong: 75, gestAgeText: '32周', hasAsk: 2, ...over,
})
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from + i))
/**
 * The total stays at 99 whatever the list holds. A first page of 9 still ends the paging, so the
 * decision rests on the length of the page and not on this number.
 */
const page = (list: unknown[]) => ({ code: 100000, msg: '', success: true, data: { list, total: 99 } })

/** Answers the list by page number from a table; a missing page is a transport failure. */
function answerPages(pages: Record<number, unknown>) {
  d().onRequest((r) => {
    if (!r.url.startsWith(joinAddress(BASE_URL, LIST))) return undefined
    const answer = pages[r.data.pageNum]
    return answer === undefined ? { fail: 'request:fail timeout' } : { data: answer }
  })
}

const sentPages = () => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, LIST))).map((r) => r.data)

async function open() {
  const bus = createEventBus()
  const picker = mountPage(FhrPicker, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await picker.load({})
  return { picker, bus }
}

const rows = (picker: Awaited<ReturnType<typeof open>>['picker']) => picker.wrapper.findAll('.fhr-item')

describe('checkDuration', () => {
  // Fractions are cut before the split: 308.5 becomes 308, which is 5 minutes and 8 seconds.
  // Minutes are not carried into hours, so 6000 gives 100, and undefined turns into NaN and then
  // 0.
  it.each([
    [75, '01:15'],
    [6000, '100:00'],
    [308.5, '05:08'],
    [0, '00:00'],
    ['59.9', '00:59'],
    [undefined, '00:00'],
  ])('%j seconds read %s', (seconds, expected) => {
    expect(checkDuration(seconds as any)).toBe(expected)
  })
})

describe('record picker', () => {
  it('asks for page 1 without a page size and shows one row per recording', async () => {
    answerPages({ 1: page([rec(1), rec(2, { timeLong: 6000, gestAgeText: '36周+1天' })]) })
    const { picker } = await open()
    expect(sentPages()).toEqual([{ pageNum: 1 }])
    expect(rows(picker).map((r) => r.find('.fhr-item__title').text())).toEqual(['32周 时长:01:15', '36周+1天 时长:100:00'])
    expect(rows(picker)[0].find('.fhr-item__time').text()).toBe('2024-03-05 08:07:29')
    expect(rows(picker)[0].find('.fhr-item__icon').attributes('src')).toBe(
      $cdn + 'product/mobile/doctor/FEIcon/hb_localRecord_sign.png',
    )
    expect(rows(picker)[0].find('.fhr-item__choose').text()).toBe('选择')
  })

  // The boundary is PAGE_SIZE: exactly 10 recordings may have more behind them, while 9 is a short
  // page and therefore the last.
  it.each([
    [10, [{ pageNum: 1 }, { pageNum: 2 }]],
    [9, [{ pageNum: 1 }]],
  ])('a first page of %i recordings at the bottom asks for %j', async (n, asked) => {
    answerPages({ 1: page(range(1, n)), 2: page(range(100, 3)) })
    const { picker } = await open()
    await picker.reachBottom()
    expect(sentPages()).toEqual(asked)
  })

  it('appends the second page under the first, shows no recording twice, and an empty page ends the loading', async () => {
    // a recording made meanwhile pushed recording 10 onto page 2 as well
    answerPages({ 1: page(range(1, 10)), 2: page(range(10, 10)), 3: page([]) })
    const { picker } = await open()
    await picker.reachBottom()
    expect(d().loading.count).toBe(1)
    expect(d().loading.shown).toBe(false)
    const ids = rows(picker).map((r) => r.find('.fhr-item__time').text())
    // Pages 1 and 2 hold ids 1 to 10 and 10 to 19, so 20 recordings leave 19 rows. The start times
    // serve as identities here because they differ per id.
    expect(ids).toHaveLength(19)
    expect(new Set(ids).size).toBe(19)
    await picker.reachBottom()
    expect(picker.vm.canLoadmore).toBe(false)
    await picker.reachBottom()
    // Page 2 added only 9 new rows, yet page 3 was asked for: fullness has to be judged on the
    // page as received, before duplicates are removed. The third scroll sends nothing, as the
    // empty page 3 ended the loading.
    expect(sentPages().map((p) => p.pageNum)).toEqual([1, 2, 3])
  })

  it('shows nothing before the first answer and "您还没做过胎心监护" after an empty one', async () => {
    // The answer is held back until the test calls release, which makes the state between request
    // and answer visible. A blank screen there keeps a user with recordings from briefly reading
    // that there are none.
    let release!: () => void
    d().onRequest((r) =>
      r.url.startsWith(joinAddress(BASE_URL, LIST)) ? new Promise((res) => (release = () => res({ data: page([]) }))) : undefined,
    )
    const { picker } = await open()
    expect(picker.wrapper.text()).toBe('')
    release()
    await picker.flush()
    expect(picker.wrapper.text()).toBe('您还没做过胎心监护')
  })

  it('a refused answer shows its msg and leaves the screen empty', async () => {
    answerPages({ 1: { code: 100200, msg: '系统繁忙', success: false, data: null } })
    const { picker } = await open()
    expect(d().toasts.at(-1)).toMatchObject({ title: '系统繁忙', icon: 'none' })
    expect(picker.wrapper.text()).toBe('')
  })

  it('a failed further page does not block loading it again', async () => {
    answerPages({ 1: page(range(1, 10)) })
    const { picker } = await open()
    await picker.reachBottom()
    expect(d().loading.shown).toBe(false)
    answerPages({ 2: page(range(50, 2)) })
    await picker.reachBottom()
    // Page 2 is asked for twice, so the page number must not move on when a request fails;
    // otherwise those recordings would be skipped for good.
    expect(sentPages().map((p) => p.pageNum)).toEqual([1, 2, 2])
    expect(rows(picker)).toHaveLength(12)
  })

  it('a tap emits "onSelecteFhr" with the record as the server gave it and goes back', async () => {
    const first = rec(1, { extra: { kept: true } })
    answerPages({ 1: page([first, rec(2)]) })
    const { picker, bus } = await open()
    const chosen = vi.fn()
    bus.$on('onSelecteFhr', chosen)
    await rows(picker)[0].trigger('tap')
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(chosen.mock.calls[0][0]).toEqual(first)
    // Identity is checked besides equality: the listener gets the list's own entry, including
    // fields like extra that the picker does not show, and not a trimmed copy.
    expect(chosen.mock.calls[0][0]).toBe(picker.vm.recordList[0])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })
})
