/*
 * Mounts the recording list page against a fake API and checks what it asks for, draws and opens.
 * Each page test sets its answers first, mounts through `open`, drives the page with load, show,
 * hide and reach-bottom calls, and flushes before reading the cards. The fake behind `d()` is the
 * shared state: it holds the answers, and its log of requests, navigations and preloads keeps
 * growing while a test runs. The last group calls the merge and time rules directly, without a
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { beginText, mergePage } from './recordList'
import FhrList from './fhrList.vue'
import { d } from '@tollan/core/src/testing/fakeApi'
import { afterFirstScreen } from '@/common/firstScreen'

const LIST = '/api/ask/v1.0.1/fhr/tutelage-list'
const BANNERS = '/api/system/front/ad/list'

/**
 * Built from local date parts, month 0 being January. The single-digit month, day, hour, minute
 * and second make the card text prove the zero padding.
 */
const BEGIN = new Date(2026, 0, 5, 9, 7, 3).getTime()
/**
 * `over` is spread last, so an explicit `hFmCount: undefined` removes the default 2. The three
 * counts differ so that a swapped pair would show in the card text.
 */
const rec = (id: number, over: Record<string, unknown> = {}) => ({ id, beginDate: BEGIN, fmCount: 4, hFmCount: 2, mergeFm: 5, ...over })

/** The stand-in's paging: ten a page from the list given, empty pages past the end. */
function serveRecords(all: ReturnType<typeof rec>[], code = 100000) {
  // Pages count from 1: with 12 records page 2 is `slice(10, 20)`, two records, and page 3 is
  // `slice(20, 30)`, none. Calling this again mid-test changes what later requests get.
  d().answer(LIST, (r: any) => ({ code, msg: '', data: { list: all.slice((r.data.pageNum - 1) * 10, r.data.pageNum * 10) } }))
}

async function open() {
  // The stub prints only the number of banners it was handed, so the text "1" means one banner
  // reached the carousel.
  const page = mountPage(FhrList, { global: { stubs: { KvrBanner: { props: ['outBannerList'], template: '<div class="banner">{{ outBannerList.length }}</div>' } } } })
  await page.load()
  await page.flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('.record')
/**
 * Cumulative since the test began, so each expected list also contains the pages asked while
 * opening.
 */
const pagesAsked = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data.pageNum)

describe('recording list', () => {
  it('asks the FHR_ONLINE banners once and the first page at each show', async () => {
    d().answer(BANNERS, { code: 100000, data: [{ mediaData: '/a.png', adUrl: 'https://x.test' }] })
    serveRecords([rec(1)])
    const page = await open()
    await page.show()
    expect(d().requests.filter((r) => r.url.includes(BANNERS)).map((r) => r.data)).toEqual([{ keyWord: 'FHR_ONLINE' }])
    expect(pagesAsked()).toEqual([1, 1])
    expect(page.wrapper.find('.banner').text()).toBe('1')
  })

  it('logged out: the login prompt instead of the rights card, and its button opens the login', async () => {
    serveRecords([], 100100)
    const page = await open()
    expect(page.wrapper.find('.rights').exists()).toBe(false)
    expect(page.wrapper.find('.login__text').text()).toBe('点击登录获取最新胎心监护记录信息')
    expect(cards(page)).toHaveLength(0)
    expect(pagesAsked()).toEqual([1])
    await page.wrapper.find('.login__button').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/loginsys/authLogin' })
  })

  it('after logging in and coming back shows the rights card and her recordings', async () => {
    serveRecords([], 100100)
    const page = await open()
    // The same mounted page is kept: only the token and the answer change, so the new view has to
    // come from the show.
    d().uni.setStorageSync('token', 'T1')
    serveRecords([rec(1), rec(2)])
    await page.show()
    await page.flush()
    expect(page.wrapper.find('.rights__text').text()).toBe('去租赁, 解锁更多权益')
    expect(cards(page)).toHaveLength(2)
    await page.wrapper.find('.rights__line').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/shop/shopHome' })
  })

  it('shows the card texts and opens the result page of the tapped recording, whose code it fetched once shown', async () => {
    serveRecords([rec(7), rec(8, { hFmCount: undefined })])
    const page = await open()
    // The preload comes some time after the page is opened, so it is polled for instead of read at
    // once.
    await vi.waitFor(() => expect(d().preloads).toEqual(['/fhr/pages/fhr/fhr']))
    const [first, second] = cards(page)
    expect(first.find('.record__time').text()).toBe('监护时间:2026.01.05 09:07:03')
    // The texts run together without spaces: 4 automatic, then the hand label with its 2, then 5
    // merged.
    expect(first.find('.record__body').text()).toBe('4自动胎动手动胎动次数25合并胎动')
    expect(second.find('.record__hand').text()).toBe('手动胎动次数')
    await second.trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/fhr/pages/fhr/fhr?recordId=8' })
  })

  it('waits 500 ms at the bottom, then adds the next page; past the end it keeps asking and nothing changes', async () => {
    // Faked before the page is mounted, so that the 500 ms wait runs on the test's clock.
    vi.useFakeTimers()
    serveRecords(Array.from({ length: 12 }, (_, i) => rec(i + 1)))
    const page = await open()
    expect(cards(page)).toHaveLength(10)
    await page.reachBottom()
    vi.advanceTimersByTime(499)
    expect(pagesAsked()).toEqual([1])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(pagesAsked()).toEqual([1, 2])
    expect(cards(page)).toHaveLength(12)
    // Pages 3 and 4 are both empty, yet the page number still moves on with each try.
    for (let i = 0; i < 2; i++) {
      await page.reachBottom()
      vi.advanceTimersByTime(500)
      await page.flush()
    }
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(cards(page)).toHaveLength(12)
  })

  it('coming back from a result page shows the first page again without repeats', async () => {
    vi.useFakeTimers()
    serveRecords(Array.from({ length: 12 }, (_, i) => rec(i + 1)))
    const page = await open()
    await page.reachBottom()
    vi.advanceTimersByTime(500)
    await page.flush()
    await page.hide()
    await page.show()
    await page.flush()
    // The first page replaces the 12 cards instead of joining them, and the page number returns to
    // 1 with it.
    expect(cards(page)).toHaveLength(10)
    expect(page.vm.pageNum).toBe(1)
  })

  it('a refused banner answer hides the carousel; a refused list answer keeps the list', async () => {
    d().answer(BANNERS, { code: 500, msg: 'x' })
    serveRecords([rec(1)])
    const page = await open()
    expect(page.wrapper.find('.banner').exists()).toBe(false)
    // The refused answer also carries an empty list, so the card that stays shows that the code
    // decides, not the list.
    serveRecords([], 100100)
    await page.show()
    await page.flush()
    expect(cards(page)).toHaveLength(1)
  })

  it.each([
    ['answered', 100000],
    ['refused', 100100],
  ])('opened first, lets what the start holds back go once its list has %s and been drawn, not at the start\'s cap', async (_, code) => {
    vi.useFakeTimers()
    const held = vi.fn()
    // Registered before mounting, so the check after the mount shows that mounting alone does not
    // release it.
    afterFirstScreen(held)
    serveRecords([rec(1)], code)
    const page = mountPage(FhrList, { global: { stubs: { KvrBanner: true } } })
    expect(held).not.toHaveBeenCalled()
    await page.load()
    await page.show()
    await page.flush()
    // no timer has run: the cap has not passed
    expect(held).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('list rules', () => {
  // Columns are page number, ids shown, ids received and ids expected. Page 1 replaces, a later
  // page is appended, and `undefined` in place of a page leaves the list as it was.
  it.each([
    [1, [1, 2], [3], [3]],
    [2, [1, 2], [3], [1, 2, 3]],
    [3, [1, 2], undefined, [1, 2]],
  ])('page %i onto %j with %j gives %j', (pageNum, shown, page, ids) => {
    const out = mergePage(shown.map((id) => rec(id)) as any, pageNum, page?.map((id) => rec(id)))
    expect(out.map((r) => r.id)).toEqual(ids)
  })

  it('writes the begin time with points and colons, two digits but for the year', () => {
    // Month 8 is September, written 09; midnight keeps its zeros as 00:00. A missing time gives an
    // empty text, not a date.
    expect(beginText(new Date(2026, 8, 1, 0, 0, 9).getTime())).toBe('2026.09.01 00:00:09')
    expect(beginText(undefined)).toBe('')
  })
})
