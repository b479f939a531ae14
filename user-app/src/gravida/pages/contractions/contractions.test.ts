/*
 * Drives the contraction timer and its history through taps, faked time and canned server answers,
 * then reads the requests sent and the rows drawn. In the timer the first tap starts a contraction
 * and the second ends it, saves it and, once that save succeeds, asks for the day's list again.
 * The clock and the start and end times all follow the faked clock. The last tests cover the help
 * sheets, which open over one shared event bus, and the tools banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { $EventBus } from '@/common/eventBus'
import Contractions from './contractions.vue'
import ContractionsHistory from './contractionsHistory.vue'
import CountingHeart from '../countingHeart/countingHeart.vue'
import MrAskBanner from '@/mr/component/mr/mr-ask-banner/mr-ask-banner.vue'

const d = () => globalThis.uniDouble
const SAVE = '/api/ask/fhr/hand/uc/save'
const LIST = '/api/ask/fhr/hand/uc/list'
const ADS = '/api/system/front/ad/list'
/**
 * Built from local date parts, so the expected "2026-12-28" and "09:30:00" hold whatever zone the
 * tests run in.
 */
const START = new Date(2026, 11, 28, 9, 30, 0).getTime()
const ok = (data: unknown = null) => ({ code: 100000, msg: '', success: true, data })
const globalProps = { global: { config: { globalProperties: { $EventBus } as any } } }

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  d().answer(ADS, ok([]))
  d().answer('api/ask/member/center/index', ok({ gravidaVo: { gravidaWeek: '38周2天' } }))
})
// The bus is one object shared by every test here, so a sheet left mounted would still hear the
// next test's events without this.
afterEach(() => {
  $EventBus.$off('showContractionsPop')
  $EventBus.$off('showQtnPop')
  $EventBus.$off('showHeartPop')
})

async function open() {
  const page = mountPage(Contractions, globalProps)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const saves = () => d().requests.filter((r) => r.url.includes(SAVE)).map((r) => r.data)
const lists = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)
async function tapCircle(page: Page) {
  await page.wrapper.find('.uc__circle').trigger('tap')
  await page.flush()
}
/**
 * Advancing the fake timers moves `Date.now()` too, so the ticking clock and the recorded start
 * and end times stay in step.
 */
async function wait(page: Page, seconds: number) {
  vi.advanceTimersByTime(seconds * 1000)
  await page.flush()
}
const rowTexts = (page: Page) => page.wrapper.findAll('.uc-row').map((r) => r.findAll('.uc-row__cell').map((c) => c.text()))

describe('timing contractions', () => {
  it('the first tap sends nothing; the second sends the contraction and asks for the load day again', async () => {
    d().answer(SAVE, ok())
    const page = await open()
    expect(lists()).toEqual([{ queryDateStr: '2026-12-28' }])
    await tapCircle(page)
    expect(saves()).toEqual([])
    expect(page.wrapper.find('.uc__circle-action').text()).toBe('宫缩结束')
    await wait(page, 3725)
    expect(page.wrapper.find('.uc__clock').text()).toBe('01:02:05')
    // Has to be set before the second tap, because that tap saves and at once reloads the list.
    // The row's 3725 s read 62'05'' since its minutes are not capped at 59, while the running
    // clock splits the same time into 01:02:05. Type 1 puts "新纪录" in place of an interval.
    d().answer(LIST, ok([{ txDate: '2026-12-28', list: [{ sTime: START, continueLen: 3725, intervalLen: 0, type: 1 }] }]))
    await tapCircle(page)
    expect(saves()).toEqual([{ sTime: START, eTime: START + 3725_000 }])
    expect(lists()).toEqual([{ queryDateStr: '2026-12-28' }, { queryDateStr: '2026-12-28' }])
    expect(rowTexts(page)).toEqual([['09:30:00', "62'05''", '新纪录']])
    expect(page.wrapper.find('.uc__day').text()).toContain('38周2天')
    expect(page.wrapper.find('.uc__circle-action').text()).toBe('宫缩开始')
    expect(page.wrapper.find('.uc__clock').text()).toBe('01:02:05')
  })

  it('a sign of labour shows its interval with "临产"; with no rows the explanation shows', async () => {
    const page = await open()
    expect(page.wrapper.find('.uc__guide-title').text()).toBe('记宫缩说明')
    d().answer(SAVE, ok())
    d().answer(LIST, ok([{ txDate: '2026-12-28', list: [{ sTime: START, continueLen: 45, intervalLen: 240, type: 2 }] }]))
    await tapCircle(page)
    await tapCircle(page)
    expect(rowTexts(page)).toEqual([['09:30:00', "00'45''", "04'00''临产"]])
    expect(page.wrapper.find('.uc__guide').exists()).toBe(false)
  })

  it('a contraction the server never got goes again with the next one, oldest first', async () => {
    // Only the save is made to fail; returning undefined leaves the other requests to their usual
    // answers.
    d().onRequest((r) => (r.url.includes(SAVE) ? { fail: 'request:fail timeout' } : undefined))
    const page = await open()
    await tapCircle(page)
    await wait(page, 40)
    await tapCircle(page)
    // Still the one request from loading: a failed save does not refresh the list.
    expect(lists()).toHaveLength(1)
    d().answer(SAVE, ok())
    await wait(page, 200)
    await tapCircle(page)
    await wait(page, 50)
    await tapCircle(page)
    // The first runs from 0 to 40 s. After a pause of 200 s the second starts at 240 s and, 50 s
    // later, ends at 290 s.
    const first = { sTime: START, eTime: START + 40_000 }
    const second = { sTime: START + 240_000, eTime: START + 290_000 }
    expect(saves()).toEqual([first, first, second])
    // Two records went out together, yet the list was asked for only once more.
    expect(lists()).toHaveLength(2)
    await tapCircle(page)
    await wait(page, 30)
    await tapCircle(page)
    // Three earlier sends plus this one: records that got through have left the waiting list and
    // do not go again.
    expect(saves()).toHaveLength(4)
  })

  it('closing the screen while a contraction runs sends nothing and stops the clock', async () => {
    const page = await open()
    await tapCircle(page)
    await wait(page, 20)
    await page.unload()
    expect(saves()).toEqual([])
    // The page has to clear its own ticking on unload, or a timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('contraction history', () => {
  // The three days separate the day's tag from the row's. An average of 300 s is tagged although
  // its row has type 0; 301 s is not, although its row has type 2. The third day has no average
  // interval: it is written as 00'00'' but gets no tag, because a missing value is not taken for
  // 0.
  it('shows each day with its rows and averages; "临产" follows the average interval alone', async () => {
    d().answer(LIST, ok([
      { txDate: '2026-12-28', gestAgeText: '38周2天', avgIntervalLen: 300, avgContinueLen: 45, list: [{ sTime: START, continueLen: 45, intervalLen: 310, type: 0 }] },
      { txDate: '2026-12-27', gestAgeText: '38周1天', avgIntervalLen: 301, avgContinueLen: 30, list: [{ sTime: START, continueLen: 30, intervalLen: 200, type: 2 }] },
      { txDate: '2026-12-26', gestAgeText: '38周0天', avgContinueLen: 20, list: [{ sTime: START, continueLen: 20, intervalLen: 0, type: 1 }] },
    ]))
    const page = mountPage(ContractionsHistory)
    await page.load()
    expect(lists()).toEqual([{}])
    const averages = page.wrapper.findAll('.uc-history__average').map((a) => a.text())
    expect(averages).toEqual(["本次均值00'45''05'00''临产", "本次均值00'30''05'01''", "本次均值00'20''00'00''"])
    expect(page.wrapper.findAll('.uc-history__day')[1].find('.uc-row').text()).toContain('临产')
    expect(page.wrapper.findAll('.uc-history__day')[0].find('.uc-row').text()).not.toContain('临产')
  })
})

describe('help sheets and the tools banner', () => {
  // Both pages are mounted at once on the same bus, so a sheet listening to the wrong event name
  // would open here.
  it('each page’s event opens its own sheet only', async () => {
    const timer = await open()
    const counter = mountPage(CountingHeart, globalProps)
    await counter.load()
    $EventBus.$emit('showQtnPop')
    await counter.flush()
    expect(counter.wrapper.find('.tool-help__title-text').text()).toBe('数胎动小知识')
    expect(timer.wrapper.find('.tool-help').exists()).toBe(false)
    $EventBus.$emit('showContractionsPop')
    await timer.flush()
    expect(timer.wrapper.find('.tool-help__title-text').text()).toBe('宫缩小知识')
  })

  // Removal goes by event name without a handler, so `other`, which the sheet never registered, is
  // dropped too. Code elsewhere that listens to this name loses its listener when the page closes.
  it('a sheet takes every listener of its name when it goes', async () => {
    const other = vi.fn()
    $EventBus.$on('showContractionsPop', other)
    const page = await open()
    await page.unload()
    $EventBus.$emit('showContractionsPop')
    expect(other).not.toHaveBeenCalled()
  })

  it('one banner turns without dots; a tap follows its link; no banner draws nothing', async () => {
    const { mount } = await import('@vue/test-utils')
    const one = mount(MrAskBanner, { props: { outBannerList: [{ mediaData: 'a.png', adUrl: 'kvr:///gravida/pages/countingHeart/countHistory' }] } })
    const swiper = one.find('swiper')
    expect(swiper.attributes('autoplay')).toBeDefined()
    // Attributes read back from the DOM are strings, hence 'false' and 'true' in quotes.
    expect(swiper.attributes('indicator-dots')).toBe('false')
    await one.find('image').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/gravida/pages/countingHeart/countHistory'])
    const two = mount(MrAskBanner, { props: { outBannerList: [{ mediaData: 'a.png' }, { mediaData: 'b.png' }] } })
    expect(two.find('swiper').attributes('indicator-dots')).toBe('true')
    expect(mount(MrAskBanner).html()).not.toContain('swiper')
  })
})
