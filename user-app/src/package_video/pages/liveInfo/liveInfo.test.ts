/*
 * Drives the live detail page against a fake API. A case serves answers by path, opens the page
 * with a query, then reads the requests sent, the navigations and toasts that d() records, and the
 * drawn text. The hook before each case sets up a logged-in viewer and a live open for booking, so
 * a case serves a path again only where it needs another answer, either before open() or between
 * two taps. The last block replaces the browser functions behind openAppSeam and runs on fake
 * timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createClipboardSimulator, clipboard, type ClipboardSimulator } from '@tollan/core/src/platform/clipboard'
import { createShareSimulator, share, type ShareSimulator } from '@tollan/core/src/platform/share'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { webUrl } from '@/common/kvr/libs/function/utils'
import { APP_MARKET_PAGE, APP_UNIVERSAL_LINK, openAppSeam } from '@/common/openApp'
import { mountPage } from '../../../../test/mount'
import Page from './liveInfo.vue'
import { bookingCount, startLine } from './liveInfoRules'

const LAST = '/api/pugc/front/live/pull-last-new'
const REVIEWS = '/api/pugc/front/live/review-list'
const RECKON = '/api/pugc/buyer/live/reckon'
const CANCEL = '/api/pugc/buyer/live/reckon-cancel'
const SHARE = '/api/pugc/front/live/share'
const WISH = '/api/pugc/buyer/live/complaint'

/**
 * Date counts months from 0, so 2 is March. The parts are local time, matching the 03月08日 19:30
 * expected on the page.
 */
const START = new Date(2024, 2, 8, 19, 30).getTime()
/**
 * State 2 with reckonState 0 passes both state checks in liveAction and gives 'book'. The given
 * fields are spread last, so they win over the defaults.
 */
const live = (fields: Record<string, unknown> = {}) => ({ liveId: 7, title: '孕晚期直播', content: '简介', cover: '/live/c.jpg', state: 2, startTime: START, reckonState: 0, reckonNum: 12, ...fields })
const REPLAY = { id: 71, cover: '/live/r.jpg', title: '产后修复', reviewTime: '2024-02-20' }

let copies: ClipboardSimulator
let shares: ShareSimulator

beforeEach(() => {
  d().storage.set('token', 'tk')
  // New simulators for each case, so the lists of copies and shares start empty.
  copies = createClipboardSimulator()
  clipboard.use(copies)
  shares = createShareSimulator()
  share.use(shares)
  serve(LAST, OK(live()))
  serve(REVIEWS, OK({ list: [REPLAY], size: 1 }))
})

async function open(query: Record<string, string> = { liveId: '7' }) {
  const page = mountPage(Page)
  await page.load(query)
  // The answers reach the page during this flush; without it a case would read the page before its
  // live is drawn.
  await page.flush()
  return page
}
const pill = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.live-info__pill')

describe('the live detail', () => {
  it('shows the start line, the count before "人已预约" and the replays', async () => {
    const page = await open()
    // The id goes out as the query's string '7', not as the number 7 the record holds.
    expect(sent(LAST)).toEqual([{ liveId: '7' }])
    expect(sent(REVIEWS)).toEqual([{}])
    expect(page.wrapper.find('.live-info__start').text()).toBe('2024年03月08日 19:30开播')
    expect(page.wrapper.find('.live-info__count').text()).toBe('12人已预约')
    expect(page.wrapper.text()).toContain('直播回顾')
    await page.wrapper.find('.live-info__reviews-head').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_video/pages/liveList/live_record_list')
    // Emits the child's event directly, so this covers the page's handler; the tap on a card
    // itself is tested with the grid.
    await page.wrapper.findComponent({ name: 'liveVideos' }).vm.$emit('onItemClick', { item: REPLAY, index: 0 })
    expect(d().navigations.at(-1)?.url).toBe('/package_video/pages/livePlayer/livePlayer?id=71')
  })

  // Only counts above 0 reach numFormat, hence '0' for -3. 9999 is still written in 千, rounded up
  // to 10, and 10000 is the first row in 万.
  it.each([
    [0, '0'],
    [-3, '0'],
    [999, '999'],
    [1500, '1.5千+'],
    [9999, '10千+'],
    [10000, '1万+'],
  ])('reads %i bookings as "%s"', (n, text) => {
    expect(bookingCount(n)).toBe(text)
  })

  it('reads the start as yyyy年MM月dd日 hh:mm开播', () => {
    // Each part is a single digit, which shows the zero padding: 2 January, 7:05 becomes 01月02日
    // 07:05.
    expect(startLine(new Date(2024, 0, 2, 7, 5).getTime())).toBe('2024年01月02日 07:05开播')
  })

  it('opens the room from "看直播" and shows an inert "直播结束"', async () => {
    // liveAction looks at state 1 before the booking, so a running live offers watching whatever
    // reckonState says.
    serve(LAST, OK(live({ state: 1 })))
    let page = await open()
    expect(pill(page).text()).toBe('看直播')
    expect(page.wrapper.find('.live-info__count').exists()).toBe(false)
    await pill(page).trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_video/pages/liveRoom/live?liveId=7')
    page.wrapper.unmount()
    serve(LAST, OK(live({ state: 3 })))
    page = await open()
    // The navigation to the room from the first half is still recorded, so an inert pill can only
    // be shown by comparing the count before and after the tap.
    const before = d().navigations.length
    await pill(page).trigger('tap')
    expect([pill(page).text(), d().navigations.length, sent(RECKON)]).toEqual(['直播结束', before, []])
  })

  it('sends the logged-out viewer to the login screen and sends nothing', async () => {
    // Must come before open() and after the hook, which stores a token for every case.
    d().storage.delete('token')
    const page = await open()
    await pill(page).trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/usercenter/pages/login')
    expect(sent(RECKON)).toEqual([])
  })

  it('books, toasts "预约成功" and loads the live again; booked, cancels after asking', async () => {
    serve(RECKON, OK(null))
    const page = await open()
    expect(pill(page).text()).toBe('去预约')
    // Served after the first load and before the tap: the page first shows the unbooked live, and
    // the reload after booking then reads reckonState 1 and 13 bookings.
    serve(LAST, OK(live({ reckonState: 1, reckonNum: 13 })))
    await pill(page).trigger('tap')
    await page.flush()
    expect(sent(RECKON)).toEqual([{ liveId: '7' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '预约成功', icon: 'success' })
    // One request from opening the page and one from the reload after booking.
    expect(sent(LAST)).toHaveLength(2)
    expect(pill(page).text()).toBe('已预约')
    expect(pill(page).classes()).toContain('live-info__pill--booked')
    // declining the question leaves the booking
    d().setModalAnswer({ confirm: false })
    await pill(page).trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '取消预约', content: '是否确认取消预约？' })
    expect(sent(CANCEL)).toEqual([])
    serve(CANCEL, OK(null))
    // The reload after cancelling needs the unbooked live again, otherwise the pill would stay at
    // 已预约.
    serve(LAST, OK(live()))
    d().setModalAnswer({ confirm: true })
    await pill(page).trigger('tap')
    await page.flush()
    // A single request in total, so the declined question before it sent none.
    expect(sent(CANCEL)).toEqual([{ liveId: '7' }])
    expect(d().lastToast()).toBe('已取消预约')
    expect(pill(page).text()).toBe('去预约')
  })

  it('toasts a refused booking', async () => {
    serve(RECKON, NO(400, '直播已开始'))
    const page = await open()
    await pill(page).trigger('tap')
    await page.flush()
    // The toast is the page's own text, not the reason 直播已开始 that came with the refusal.
    expect(d().lastToast()).toBe('预约失败')
  })

  it('without liveId sends no live request and leaves an 80-pixel gap; an empty replay list hides the section', async () => {
    serve(REVIEWS, OK({ list: [], size: 0 }))
    const page = await open({})
    expect(sent(LAST)).toEqual([])
    expect(page.wrapper.find('.live-info__gap').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('直播回顾')
  })

  it('asks for a wish, sends it trimmed and thanks, keeping a refused one', async () => {
    const page = await open()
    // Spaces alone count as no wish: the page asks for a text and sends nothing.
    page.vm.commentText = '   '
    page.vm.onConfirm()
    expect([d().lastToast(), sent(WISH)]).toEqual(['请输入你想看的内容', []])
    serve(WISH, NO(400))
    page.vm.commentText = ' a '
    page.vm.onConfirm()
    await page.flush()
    // The field keeps its text untrimmed after a refusal, so the viewer can send it again; only
    // the sent content is trimmed.
    expect([d().lastToast(), page.vm.commentText]).toEqual(['提交失败', ' a '])
    serve(WISH, OK(null))
    await page.wrapper.find('.live-info__wish-send').trigger('tap')
    await page.flush()
    // The refused attempt is recorded too, so the last request is the one to read.
    expect(sent(WISH).at(-1)).toEqual({ content: 'a' })
    expect([d().lastToast(), page.vm.commentText]).toEqual(['感谢您的反馈', ''])
  })

  it('opens the share sheet with a new share id each time and copies the link with the last one', async () => {
    serve(SHARE, NO(400))
    const page = await open()
    await page.wrapper.find('.live-info__share-row').trigger('tap')
    await page.flush()
    expect(page.vm.isShare).toBe(false)
    let n = 0
    // A function answer runs once per request, so the next two taps get S1 and S2.
    serve(SHARE, () => OK(`S${++n}`))
    await page.wrapper.find('.live-info__share-row').trigger('tap')
    await page.flush()
    // Closes the sheet by hand so that the next tap opens it anew and asks for another id.
    page.vm.isShare = false
    await page.wrapper.find('.live-info__share-row').trigger('tap')
    await page.flush()
    await page.wrapper.find('.live-share__choice').trigger('tap')
    await page.flush()
    // S2 and not S1: the link carries the id of the latest opening.
    expect(copies.copied).toEqual([`${webUrl(1)}package_video/pages/liveInfo/liveInfo?liveId=7&shareId=S2`])
    expect(d().lastToast()).toBe('链接复制成功，快去分享吧~')
    expect(page.vm.isShare).toBe(false)
  })

  it('shares to a WeChat chat with the live texts and toasts a failure', async () => {
    serve(SHARE, OK('S'))
    const page = await open()
    page.vm.openShare()
    await page.flush()
    shares.answerWith('fail')
    await page.vm.shareWechat()
    // The card is recorded although the share is answered with a failure. The image is the live's
    // cover with the style query appended.
    expect(shares.shares[0]).toMatchObject({ kind: 'wechat', scene: 'session', title: '孕晚期直播', summary: '简介', imageUrl: expect.stringMatching(/\/live\/c\.jpg\?x-oss-process=style\/shareMini$/) })
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败', duration: 2000 })
    expect(page.vm.isShare).toBe(false)
  })
})

describe('a copy that fails', () => {
  it('still closes the sheet without the toast', async () => {
    serve(SHARE, OK('S'))
    const page = await open()
    page.vm.openShare()
    await page.flush()
    // Has to be set before copyClick(), which is the call that gets the refusal.
    copies.refuse()
    await page.vm.copyClick()
    expect(page.vm.isShare).toBe(false)
    // Looks through all toasts, since checking just the last one could miss a success toast shown
    // earlier.
    expect(d().toasts.map((t: any) => t.title)).not.toContain('链接复制成功，快去分享吧~')
  })
})

describe('the web form\'s open-the-app action', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Mobile'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
  // The columns are the user agent, whether the page counts as hidden because the app took over,
  // and the addresses navigated to. Only a takeover leaves the list empty.
  it.each([
    ['WeChat on an iPhone', `${IPHONE} MicroMessenger/8`, false, [APP_UNIVERSAL_LINK]],
    ['WeChat on Android', `${ANDROID} MicroMessenger/8`, false, [APP_MARKET_PAGE]],
    ['an iPhone browser', IPHONE, false, [APP_UNIVERSAL_LINK]],
    ['an Android browser the app did not answer', ANDROID, false, [APP_UNIVERSAL_LINK]],
    ['an Android browser the app took over', ANDROID, true, []],
  ])('in %s goes to the expected page', async (_case, userAgent, appTookOver, expected) => {
    vi.useFakeTimers()
    const navigated: string[] = []
    // The timer entries look up the global functions when called, so they run on the fake clock,
    // and navigate records the address instead of leaving the page.
    openAppSeam.use({
      userAgent: () => userAgent,
      document: () => document,
      hidden: () => appTookOver,
      now: () => Date.now(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (id) => clearInterval(id as any),
      navigate: (url) => void navigated.push(url),
    })
    const page = await open()
    page.vm.openTheApp()
    // Moves the clock on far enough for the fallback to be decided before the result is read.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigated).toEqual(expected)
    // Passes when there is no iframe or when it has no src, so no app address may be left in one.
    expect(document.querySelector('iframe')?.getAttribute('src') ?? null).toBe(null)
  })
})
