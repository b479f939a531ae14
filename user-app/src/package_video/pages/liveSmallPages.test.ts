/*
 * Mounts the small live pages and the floating video test page, drives them through taps or by
 * setting component fields, and reads the outcome from the fake API: toasts, requests and
 * navigations. The clock is faked before each test, so a delayed step happens when a test advances
 * it. The floating video tests also put a native simulator in place, which records the commands
 * the page sends and raises module events back at it. Their pages are gathered in a list and
 * unloaded after each test, so that none still listens during the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import LivePop from './livePop/livePop.nvue'
import LivePage from './livePage/livePage.vue'
import LiveList from './live/liveList.vue'
import LiveInput from './live/liveInput.vue'
import TestPlugin from './testPlugin/index.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the live input pop-up page', () => {
  it('"确定" on spaces toasts "请输入内容" and stays open; a text is logged, closes and empties', async () => {
    const page = mountPage(LivePop)
    await page.load()
    await page.wrapper.find('.live-pop__open').trigger('tap')
    // Spaces rather than an empty string: a check for emptiness alone would let them through.
    page.vm.inputValue = '   '
    await page.wrapper.find('.live-pop__confirm').trigger('tap')
    expect(d().lastToast()).toBe('请输入内容')
    expect([page.vm.popupClass, page.vm.inputValue]).toEqual(['show', '   '])
    // The spy goes in after the refused attempt, so the output it holds comes from the accepted
    // text.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    page.vm.inputValue = '你好'
    await page.wrapper.find('.live-pop__confirm').trigger('tap')
    expect(log.mock.calls.flat().join(' ')).toContain('输入内容：你好')
    expect([page.vm.popupClass, page.vm.inputValue]).toEqual(['hide', ''])
    expect(d().requests).toEqual([])
  })

  it('a mask close while typing empties the input and hides the keyboard; it opens again empty', async () => {
    const page = mountPage(LivePop)
    await page.load()
    const hideKeyboard = vi.fn()
    const { keyboard } = await import('@tollan/core/src/platform/keyboard')
    // Only `hide` is a spy; `onHeightChange` gives back a function that does nothing. The count
    // below therefore stands for hiding alone.
    keyboard.use({ onHeightChange: () => () => {}, hide: hideKeyboard })
    page.vm.showPopup()
    await page.flush()
    await page.wrapper.find('.live-pop__input').trigger('focus')
    page.vm.inputValue = '半句'
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(page.vm.inputValue).toBe('')
    expect(hideKeyboard).toHaveBeenCalledTimes(1)
    // Emptying the input and hiding the keyboard are checked before the clock moves; the class is
    // read as "none" after these 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.vm.popupClass).toBe('none')
    page.vm.showPopup()
    await page.flush()
    // A missing value attribute counts as empty here.
    expect(page.wrapper.find('.live-pop__input').attributes('value') ?? '').toBe('')
  })
})

describe('the poster, live list and jump-path pages', () => {
  it('the poster page sends nothing and its label does nothing', async () => {
    const page = mountPage(LivePage)
    await page.load()
    await page.wrapper.find('.live-page__label').trigger('tap')
    expect([d().requests, d().navigations]).toEqual([[], []])
    expect(page.wrapper.find('.live-page__poster').attributes('src')).toMatch(/product\/mobile\/test\/icon_bg\.png$/)
  })

  it('the live list gives the list both attributes as "false" and asks for nothing', async () => {
    const page = mountPage(LiveList)
    await page.load()
    const list = page.wrapper.find('.tblive-list')
    // Both must be present with the text "false"; a missing attribute would read as undefined and
    // fail.
    expect([list.attributes('data-disable-live-pre'), list.attributes('data-disable-live-back')]).toEqual(['false', 'false'])
    await page.pullDownRefresh()
    expect(d().requests).toEqual([])
  })

  // Each row is the typed path and the address it opens, undefined standing for no navigation. The
  // web address is encoded whole, so its own "?" and "=" stay inside `webUrl`; of the live path
  // only the 42 of `liveId` is carried over, as `id=42`.
  it.each([
    ['https://m.example.com/a?b=1', `/pages/web/webview?webUrl=${encodeURIComponent('https://m.example.com/a?b=1')}`],
    ['live://liveId=42&roomId=doctor-live-42', '/package_video/pages/live/live?id=42'],
    ['no scheme here', undefined],
    ['', undefined],
  ])('the jump-path tester hands %j to the dispatcher', async (typed, opened) => {
    // With a token stored, a row that opens nothing cannot owe that to a missing login.
    d().storage.set('token', 't-1')
    const page = mountPage(LiveInput)
    await page.load()
    page.vm.path = typed
    await page.wrapper.find('.jump-tester__go').trigger('tap')
    // On an empty navigation list `at(-1)` is undefined, which is how the last two rows show that
    // nothing opened.
    expect(d().navigations.at(-1)?.url).toBe(opened)
  })
})

describe('the floating video test page', () => {
  let sim: NativeSimulator
  // the app's event hub outlives a page: each page stops listening when it goes
  const opened: Array<ReturnType<typeof mountPage>> = []

  beforeEach(() => {
    // Has to be in use before `open` mounts the page. A new one for each test also starts with no
    // commands, which the tests rely on when they index `sim.commands` from 0.
    sim = createNativeSimulator()
    native.use(sim)
  })
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its pages, so a later test does not unload
    // them again. A page that its test has already unloaded goes through `unload` a second time
    // here.
    for (const page of opened.splice(0)) await page.unload()
  })

  async function open() {
    const page = mountPage(TestPlugin)
    await page.load()
    opened.push(page)
    return page
  }
  // Newest first, since `withEntry` puts each entry at the front.
  const messages = (page: Awaited<ReturnType<typeof open>>) => page.vm.logs.map((l: { message: string }) => l.message)
  // The callback is the second argument of the first "show" command, so the play button must have
  // been tapped before this is called.
  const showCallback = () => sim.commands.find((c) => c.method === 'show')!.args[1] as (e: unknown) => void

  it('shows a copy of its settings, logs first, and logs a report through both ways twice', async () => {
    const page = await open()
    expect(messages(page)).toEqual(['插件初始化完成'])
    await page.wrapper.find('.overlay-test__btn').trigger('tap')
    const show = sim.commands.find((c) => c.method === 'show')!
    expect(show).toMatchObject({ target: 'VideoOverlay', args: [{ x: 20, y: 100, width: 200, height: 150, startTime: 0, isLooping: true, isMuted: false }, expect.any(Function)] })
    expect((show.args[0] as any).videoURL).toMatch(/testoss\/rc-upload-1688692517742-21\.mp4$/)
    // `tapType` 1 picks the second text of `TAP_KINDS`, the control area; the two other kinds are
    // in the table below.
    const tap = { type: 'tap', tapType: 1, location: { x: 12, y: 34 } }
    showCallback()(tap)
    sim.raise('videoOverlayEvent', tap)
    // One tap reported over two ways gives two equal entries: nothing merges them.
    expect(messages(page).slice(0, 3)).toEqual(['视频控制区域点击 - 位置(12, 34)', '视频控制区域点击 - 位置(12, 34)', '开始播放视频'])
    // the callback takes only tap, close and finish; the event channel all seven
    showCallback()({ type: 'pause' })
    sim.raise('videoOverlayEvent', { type: 'stop' })
    sim.raise('videoOverlayEvent', { type: 'unknown' })
    expect(messages(page)[0]).toBe('视频已停止')
    // Five entries: ready, play, two taps and stop. The pause sent through the callback and the
    // unknown type sent through the channel add none.
    expect(messages(page)).toHaveLength(5)
  })

  it.each([
    [{ type: 'tap', tapType: 0, location: { x: 1, y: 2 } }, '视频普通点击 - 位置(1, 2)'],
    [{ type: 'tap', tapType: 2, location: { x: 3, y: 4 } }, '视频进度条点击 - 位置(3, 4)'],
    [{ type: 'close' }, '视频被关闭'],
    [{ type: 'finish' }, '视频播放完成'],
    [{ type: 'pause' }, '视频已暂停'],
    [{ type: 'resume' }, '视频继续播放'],
    [{ type: 'hide' }, '视频已隐藏'],
  ])('logs the event %j as %s', async (event, message) => {
    const page = await open()
    sim.raise('videoOverlayEvent', event)
    expect(messages(page)[0]).toBe(message)
  })

  it('keeps the 50 newest entries; "清除" leaves only "日志已清除"; leaving stops listening', async () => {
    const page = await open()
    // With the opening entry this makes 56, so the six oldest drop out, the opening one among
    // them.
    for (let i = 0; i < 55; i++) sim.raise('videoOverlayEvent', { type: 'finish' })
    expect(page.vm.logs).toHaveLength(50)
    expect(messages(page)).not.toContain('插件初始化完成')
    await page.wrapper.find('.overlay-test__clear').trigger('tap')
    // The clearing is itself logged after the list is emptied, hence one entry and not none.
    expect(messages(page)).toEqual(['日志已清除'])
    expect(page.vm.logs[0].time).toMatch(/^\d\d:\d\d:\d\d$/)
    await page.unload()
    sim.raise('videoOverlayEvent', { type: 'finish' })
    expect(messages(page)).toEqual(['日志已清除'])
  })

  it('pauses, resumes and closes through the module, and takes the settings for the next show', async () => {
    const page = await open()
    // The buttons are told apart by their order: show, pause, resume, close.
    const buttons = page.wrapper.findAll('.overlay-test__btn')
    await buttons[1].trigger('tap')
    await buttons[2].trigger('tap')
    await buttons[3].trigger('tap')
    // Closing reaches the module as "hide". That command has its callback as first argument, and
    // the test answers it by hand before reading the log.
    expect(sim.commands.map((c) => c.method)).toEqual(['pause', 'resume', 'hide'])
    ;(sim.commands[2].args[0] as (r: unknown) => void)({ success: true })
    expect(messages(page).slice(0, 3)).toEqual(['视频已关闭', '视频继续播放', '视频已暂停'])
    page.vm.onSlider('x', { detail: { value: 120 } })
    page.vm.onMuted({ detail: { value: true } })
    page.vm.onLooping({ detail: { value: false } })
    page.vm.onStartTime({ detail: { value: '5' } })
    // The start time was set last, yet the newest entry is the one for looping: a changed start
    // time is not logged.
    expect(messages(page).slice(0, 3)).toEqual(['关闭循环播放', '开启静音', '更新X坐标: 120'])
    await buttons[0].trigger('tap')
    // Three commands came before, so the new show is the last one. The start time goes out as the
    // typed string "5", while the untouched default was the number 0.
    expect(sim.commands.at(-1)!.args[0]).toMatchObject({ x: 120, isMuted: true, isLooping: false, startTime: '5' })
  })
})
