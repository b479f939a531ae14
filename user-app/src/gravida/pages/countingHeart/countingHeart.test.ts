/*
 * Runs the movement-counting page on a faked clock from the start tap to a saved, dropped or
 * failed count. The same button starts the count and then records taps; ending it, by hand or
 * after the hour, sends one save whose answer decides whether the result sheet opens or the count
 * goes on. Screen lock, back key and canvas are replaced by recorders, set up afresh before each
 * test. Expected times are offsets from `START`, so the start tap must come before the clock
 * moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { $EventBus } from '@/common/eventBus'
import { screen, createBrowserScreen, type ScreenRecorder } from '@tollan/core/src/platform/screen'
import { backKey } from '@tollan/core/src/platform/backKey'
import CountingHeart from './countingHeart.vue'

const d = () => globalThis.uniDouble
const SAVE = '/api/ask/fhr/hand/fm/save'
const ADS = '/api/system/front/ad/list'
const START = new Date('2026-12-28T01:00:00Z').getTime()
const ok = (data: unknown = null) => ({ code: 100000, msg: '', success: true, data })

let lock: ScreenRecorder
let held: string[]
let ctxCalls: unknown[][]

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  lock = createBrowserScreen({ wakeLock: undefined })
  screen.use(lock)
  held = []
  // Logs the order in which the page takes and gives up the back key; one test compares that
  // order.
  backKey.use({ hold: () => void held.push('hold'), release: () => void held.push('release') })
  ctxCalls = []
  ;(d().uni as any).createCanvasContext = (id: string) =>
    id === 'clockCanvas' ? new Proxy({}, { get: (_, name: string) => (...args: unknown[]) => void ctxCalls.push([name, ...args]) }) : undefined
  d().answer(ADS, ok([]))
})

// `screen` and `backKey` are shared module objects, so the recorders put in by `use` would
// otherwise carry over into the next test.
afterEach(() => {
  screen.reset()
  backKey.reset()
  $EventBus.$off('showQtnPop')
  $EventBus.$off('showHeartPop')
})

async function open() {
  const page = mountPage(CountingHeart, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const saves = () => d().requests.filter((r) => r.url.includes(SAVE))
const text = (page: Page, sel: string) => page.wrapper.find(sel).text()
async function tap(page: Page, sel: string) {
  await page.wrapper.find(sel).trigger('tap')
  await page.flush()
}
/** Moves the count on to `second` seconds after the start tap. */
async function to(page: Page, second: number) {
  // `second` is counted from the start tap, not from the previous call: after `to(page, 100)`,
  // `to(page, 320)` advances 220 s. Calls must therefore go forward in time.
  const elapsed = Date.now() - START
  vi.advanceTimersByTime(second * 1000 - elapsed)
  await page.flush()
}
async function start() {
  const page = await open()
  await tap(page, '.counter__tap')
  return page
}
/** What the page answers the kit's back press: true keeps it. */
function backPress(page: Page, from: string): boolean {
  // The hook may be registered as a single function or as an array of them, and both forms are
  // accepted.
  const hook = page.vm.$options.onBackPress
  return (Array.isArray(hook) ? hook[0] : hook).call(page.vm, { from })
}
const counters = (page: Page) => page.wrapper.findAll('.counter__number').map((w) => w.text())

describe('counting', () => {
  // The window runs from the last effective movement, not from the last tap. 10 counts; 100 is 90
  // s later and does not; 320 is 310 s after 10 and counts; 400 is 80 s after 320 and does not;
  // 650 is 330 s after 320 and counts. At 650 s, 2950 s are left, which is 49:10.
  it('taps at 10, 100, 320, 400 and 650 s give 5 taps and 3 movements, with the toast at 100 and 400', async () => {
    const page = await start()
    expect(text(page, '.counter__remaining')).toBe('60:00')
    const toastsAt: number[] = []
    for (const s of [10, 100, 320, 400, 650]) {
      await to(page, s)
      const before = d().toasts.length
      await tap(page, '.counter__tap')
      if (d().toasts.length > before) toastsAt.push(s)
    }
    expect(counters(page)).toEqual(['5', '3'])
    expect(toastsAt).toEqual([100, 400])
    expect(d().toasts[0]).toMatchObject({ title: '5分钟内的胎动,仅算一次胎动', icon: 'none', duration: 1000 })
    expect(text(page, '.counter__remaining')).toBe('49:10')
  })

  // Second 0 is a valid time for a movement, so "none yet" has to be kept as null. The start tap
  // itself is not counted: the two taps after it give 2.
  it('a first tap at 0 s is a movement of its own: taps at 0 and 400 s give 2', async () => {
    const page = await start()
    await tap(page, '.counter__tap')
    await to(page, 400)
    await tap(page, '.counter__tap')
    expect(counters(page)).toEqual(['2', '2'])
  })

  it('draws the ring at each tick, white from twelve o’clock with a dot there', async () => {
    const page = await start()
    await to(page, 1)
    const arcs = ctxCalls.filter((c) => c[0] === 'arc')
    // Centre 80, 80, radius 75 and the start angle; the end angle is left out of the slice. The
    // dot at twelve o'clock sits one radius above the centre, 80 - 75 = 5.
    expect(arcs[0].slice(1, 5)).toEqual([80, 80, 75, 1.5 * Math.PI])
    expect(arcs[1].slice(1, 3)).toEqual([80, 5])
    // A single entry after one second means that one ring was drawn, at the first tick and not
    // already at the start tap.
    expect(ctxCalls.filter((c) => c[0] === 'setStrokeStyle')).toEqual([['setStrokeStyle', '#FFFFFF']])
    // Before the first tap the counter shows a dash, not 0.
    expect(page.wrapper.find('.counter__number').text()).toBe('-')
  })
})

describe('ending by hand', () => {
  it('under 30 minutes asks, and "确定结束" drops the count without a request', async () => {
    const page = await start()
    await tap(page, '.counter__tap')
    // 1799 s are 29 whole minutes, the last second at which ending by hand still asks.
    await to(page, 1799)
    d().setModalAnswer({ confirm: true })
    await tap(page, '.counter__end')
    expect(d().modals[0]).toMatchObject({
      title: '温馨提示',
      content: '计时未满30分钟，结果会不准确。确定结束将无法保存此次记录哦~',
      cancelText: '坚持一下',
      confirmText: '确定结束',
    })
    expect(saves()).toHaveLength(0)
    expect(counters(page)).toEqual(['-', '-'])
    expect(text(page, '.counter__start')).toBe('开始')
    // The page gives the key up once before any hold, takes it when counting starts and gives it
    // up again when the count is dropped.
    expect(held).toEqual(['release', 'hold', 'release'])
  })

  it('"坚持一下" lets the count run on', async () => {
    const page = await start()
    await to(page, 600)
    d().setModalAnswer({ confirm: false })
    await tap(page, '.counter__end')
    await to(page, 601)
    // 3600 - 601 = 2999 s, so the clock ran on after the dialog was declined.
    expect(text(page, '.counter__remaining')).toBe('49:59')
    expect(saves()).toHaveLength(0)
  })

  it('at 30 minutes saves the counts in milliseconds and opens the result with "30分钟"', async () => {
    d().answer(SAVE, ok())
    const page = await start()
    // At 1800 s the 30 whole minutes are reached, so no question comes up. The counts and both
    // times go out together, the times in milliseconds.
    await to(page, 10)
    await tap(page, '.counter__tap')
    await to(page, 1800)
    await tap(page, '.counter__end')
    expect(saves().map((r) => [r.method, r.data])).toEqual([
      ['POST', { aFmCount: 1, fmCount: 1, startTime: START, endTime: START + 1800_000 }],
    ])
    expect(text(page, '.heart-pop')).toContain('30分钟')
    expect(text(page, '.heart-pop__title-text')).toBe('完成本次数胎动')
    expect(counters(page)).toEqual(['-', '-'])
  })

  it('a second "结束" while the save is on its way sends nothing', async () => {
    let answer: () => void = () => {}
    // Keeps the save unanswered until `answer()` is called. The resolver exists only once the
    // request has been made, so the call has to come after the first "结束".
    d().onRequest((r) => (r.url.includes(SAVE) ? new Promise((res) => (answer = () => res({ data: ok() }))) : undefined))
    const page = await start()
    await to(page, 1900)
    await tap(page, '.counter__end')
    await tap(page, '.counter__end')
    expect(saves()).toHaveLength(1)
    answer()
    await page.flush()
    expect(page.wrapper.find('.heart-pop').exists()).toBe(true)
  })

  it.each([
    ['a refusal', () => d().answer(SAVE, { code: 100500, msg: '保存失败，请重试', success: false, data: null })],
    ['a lost request', () => d().onRequest((r) => (r.url.includes(SAVE) ? { fail: 'request:fail timeout' } : undefined))],
  ])('after %s the count stays, runs on and can be ended again', async (_, answer) => {
    answer()
    const page = await start()
    await to(page, 5)
    await tap(page, '.counter__tap')
    await to(page, 1900)
    await tap(page, '.counter__end')
    expect(page.wrapper.find('.heart-pop').exists()).toBe(false)
    expect(counters(page)).toEqual(['1', '1'])
    await to(page, 1901)
    // 3600 - 1901 = 1699 s, or 28:19: the failed save has neither stopped nor restarted the clock,
    // and the counts are still there for the second try.
    expect(text(page, '.counter__remaining')).toBe('28:19')
    d().answer(SAVE, ok())
    await tap(page, '.counter__end')
    expect(saves()).toHaveLength(2)
    expect(page.wrapper.find('.heart-pop').exists()).toBe(true)
  })

  it('shows the server’s message for a refused save', async () => {
    d().answer(SAVE, { code: 100500, msg: '保存失败，请重试', success: false, data: null })
    const page = await start()
    await to(page, 1900)
    await tap(page, '.counter__end')
    expect(d().lastToast()).toBe('保存失败，请重试')
  })
})

describe('the end of the hour', () => {
  // The clock reaches zero one tick before the count ends by itself, which is why the saved end
  // time lies 3601 s after the start. The sheet still reads "1小时", because an automatic end uses a
  // fixed text and not the elapsed seconds.
  it('tick 3600 shows "00:00"; tick 3601 saves with "1小时"', async () => {
    d().answer(SAVE, ok())
    const page = await start()
    await to(page, 3600)
    expect(text(page, '.counter__remaining')).toBe('00:00')
    expect(saves()).toHaveLength(0)
    await to(page, 3601)
    expect(saves()[0].data).toEqual({ aFmCount: 0, fmCount: 0, startTime: START, endTime: START + 3601_000 })
    expect(text(page, '.heart-pop')).toContain('1小时')
  })

  it('after a failed save the clock holds at "00:00" and "结束" sends it again as an hour', async () => {
    d().answer(SAVE, { code: 100500, msg: '网络繁忙', success: false, data: null })
    const page = await start()
    // Passes tick 3601 and goes on for another 99 s; the single request shows that these later
    // seconds send nothing more by themselves.
    await to(page, 3700)
    expect(saves()).toHaveLength(1)
    expect(text(page, '.counter__remaining')).toBe('00:00')
    d().answer(SAVE, ok())
    await tap(page, '.counter__end')
    expect(saves()).toHaveLength(2)
    expect(text(page, '.heart-pop')).toContain('1小时')
  })
})

describe('leaving and the screen', () => {
  // The hook answers true to stay. Only a back press by the user is held up during a count;
  // 'navigateBack', which comes from code, passes even then, so the page can still be closed by
  // the program.
  it('the title bar’s back while counting stays with "请结束数胎动"; idle or by code it goes', async () => {
    const page = await open()
    expect(backPress(page, 'backbutton')).toBe(false)
    await tap(page, '.counter__tap')
    expect(backPress(page, 'backbutton')).toBe(true)
    expect(d().lastToast()).toBe('请结束数胎动')
    expect(backPress(page, 'navigateBack')).toBe(false)
  })

  it('holds the browser’s back while counting and shows the same toast on a press', async () => {
    let press = () => {}
    // Stores the callback that the page hands over with `hold`; `release` swaps it for one that
    // does nothing, so `press()` reaches the page only while the key is held.
    backKey.use({ hold: (p) => void (press = p), release: () => void (press = () => {}) })
    const page = await start()
    press()
    expect(d().lastToast()).toBe('请结束数胎动')
    expect(page.wrapper.find('.counter__remaining').exists()).toBe(true)
  })

  // The screen is kept on from loading, before any count, and let go only on unload. The remaining
  // timer check proves that unload also ends a count in progress.
  it('keeps the screen on from load to unload, and a running count stops with the page', async () => {
    const page = await start()
    expect(lock.requests).toEqual([true])
    await page.unload()
    expect(lock.requests).toEqual([true, false])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the page around the clock', () => {
  it('asks for the tools banner and shows it; "查看历史记录" opens the history', async () => {
    d().answer(ADS, ok([{ mediaData: 'mall/banner/tools_1.png', adUrl: 'kvr:///gravida/pages/countingHeart/countHistory' }]))
    const page = await open()
    expect(d().requests.find((r) => r.url.includes(ADS))?.data).toEqual({ keyWord: 'BANNER_TOOLS' })
    expect(page.wrapper.findAll('.mr-ask-banner image')).toHaveLength(1)
    await tap(page, '.counter__bar-button')
    expect(d().navigations.map((n) => [n.url, n.ok])).toEqual([['/gravida/pages/countingHeart/countHistory', true]])
  })

  it('"问问专家" shows once the release gate is open', async () => {
    d().storage.set('openSign', 1)
    const page = await open()
    await tap(page, '.counter__bar-button--ask')
    // Only the start of the address is matched, so the target behind `webUrl` may change without
    // breaking the test.
    expect(d().navigations[0].url).toMatch(/^\/pages\/web\/webview\?webUrl=/)
  })

  it('the help icon opens "数胎动小知识"', async () => {
    const page = await open()
    await tap(page, '.counter__qtn')
    expect(page.wrapper.find('.tool-help__title-text').text()).toBe('数胎动小知识')
  })
})
