/*
 * Mounts the story screen and the shared-story screen against simulated audio, sharing and
 * statistics, and checks what the user sees and what gets requested, recorded or shared. Each test
 * begins with fresh simulators, which have to be in place before the screen is mounted. Answers
 * are registered before the step that sends the request, and fake time is then moved on by hand.
 * The story tests go through openStory and startStory before they swipe; the shared-story tests
 * use openShared, which loads a report without signing in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { share, createShareSimulator } from '@tollan/core/src/platform/share'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import { CDN, SHARE_URL } from '@/common/net/env'
import Poster from './poster.vue'
import SharePoster from '../sharePoster/sharePoster.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * vitest moves vi.mock above the imports, so the spy has to be created in vi.hoisted for the
 * factory to reach it. It resolves at once, so saving a poster can finish without a real canvas.
 */
const drawFirstImg = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve()))
// Only drawFirstImg is replaced; the other exports of the module stay real.
vi.mock('../../common/posterCanvas', async (original) => ({ ...(await original<object>()), drawFirstImg }))

const GENERATE = '/api/ask/gest/fhr-report/generate'
const INFO = '/api/ask/front/gest/fhr-report/share'
/**
 * The success envelope. Refusals in these tests carry another code and success false, with the
 * text for the user in msg.
 */
const ok = (data: unknown) => ({ code: 100000, msg: '', success: true, data })
/**
 * The slogan number is text here, while the screens are expected to hold it as the number 3. The
 * time is built from local date parts, where month 4 is May.
 */
const REPORT = { fhrReportId: 'r5c0ffee', sloganRandomNum: '3', headPic: '/prod/seller/userInfo/h.png', firstFhrTimeStamp: new Date(2026, 4, 3, 8, 5, 9).getTime(), useIngDay: 30, fhrCount: 12, fhrTimeLong: 240 }
/**
 * Reduces an image address to its file name, so 'a/b/icon.png?v=7' gives 'icon.png' and an absent
 * address gives ''.
 */
const name = (src?: string) => String(src ?? '').split('?')[0].split('/').pop()

/**
 * Assigned only when a screen creates its player, so it must be read after mounting; before that
 * it still holds the previous test's player.
 */
let player: AudioPlayerSimulator
let shares: ReturnType<typeof createShareSimulator>
let stats: ReturnType<typeof createStatisticsRecorder>
beforeEach(() => {
  // Promises and microtasks stay real, so awaited answers still settle while timers wait for an
  // explicit advance. Faking Date holds the clock still between advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  audioPlayer.use({ create: () => (player = createAudioPlayerSimulator()) })
  shares = createShareSimulator()
  share.use(shares)
  stats = createStatisticsRecorder()
  statistics.use(stats)
  // The spy is shared by the whole file. Clearing drops its recorded calls, which later tests
  // index from 0, but keeps the resolving implementation.
  drawFirstImg.mockClear()
})
afterEach(() => {
  // Clock, player, share and statistics are all shared beyond one test, so each is put back here.
  vi.useRealTimers()
  audioPlayer.reset()
  share.reset()
  statistics.reset()
})

/**
 * Keeps only the entries addressed to 'report', in the order they were recorded.
 */
const events = () => stats.events.filter((e) => e.to === 'report').map((e) => e.name)

/**
 * The token is stored before mounting, so the screen finds the user signed in from its first step.
 */
async function openStory(signedIn = true) {
  if (signedIn) d().storage.set('token', 't-1')
  const page = mountPage(Poster)
  await page.load({})
  return page
}

/**
 * Taps through consent and start. The first flush lets the answer arrive, the 1000 ms cover the
 * start delay, and the second flush renders the result. With a refusal as the answer, the same
 * steps show that the delay starts nothing.
 */
async function startStory(page: Awaited<ReturnType<typeof openStory>>, answer: unknown = ok(REPORT)) {
  d().answer(GENERATE, answer)
  await page.wrapper.find('.story-cover__consent').trigger('tap')
  await page.wrapper.find('.story-cover__start').trigger('tap')
  await page.flush()
  await vi.advanceTimersByTimeAsync(1000)
  await page.flush()
}

describe('story screen start', () => {
  it('asks for the consent first, then for a sign-in, before any request', async () => {
    const page = await openStory(false)
    // Both consent and sign-in are missing at this point, so the toast shows which check comes
    // first.
    await page.wrapper.find('.story-cover__start').trigger('tap')
    expect(d().lastToast()).toBe('请同意《Quorin胎监报告授权协议》')
    await page.wrapper.find('.story-cover__consent').trigger('tap')
    await page.wrapper.find('.story-cover__start').trigger('tap')
    expect(d().lastToast()).toBe('请先登录')
    // The missing sign-in leads to a toast alone: no request goes out and no login page opens.
    expect(d().requests).toEqual([])
    expect(d().navigations).toEqual([])
  })

  it('ticks the box and opens the agreement from the agreement title alone', async () => {
    const page = await openStory()
    // The checkbox is not tapped in this test, so the tick must come from the tap on the title.
    await page.wrapper.find('.story-cover__agreement').trigger('tap')
    expect(page.vm.isCheckPrivacy).toBe(true)
    // The agreement address is encoded as a whole, so it stays one query value of the web view
    // route.
    expect(d().navigations[0].url).toBe('/pages/web/webview?webUrl=' + encodeURIComponent(CDN + 'pdf/doc/tln_poster.html'))
    expect(page.wrapper.find('.story-cover__check').attributes('src')).toContain('icon_poster_check.png')
  })

  it('generates the report, then a second later plays it from the first page', async () => {
    const page = await openStory()
    // The cover event is recorded on load, before the user taps anything.
    expect(events()).toEqual(['preMemoryCover'])
    d().answer(GENERATE, ok(REPORT))
    await page.wrapper.find('.story-cover__consent').trigger('tap')
    await page.wrapper.find('.story-cover__start').trigger('tap')
    await page.flush()
    // Host and query string are cut off before comparing, which leaves the path from /api on and
    // the empty body.
    expect(d().requests.map((r) => [r.url.split('?')[0].replace(/^.*\/api/, '/api'), r.data])).toEqual([[GENERATE, {}]])
    expect(page.wrapper.find('.story-cover__start').text()).toBe('记载中...')
    // The slogan is already chosen when the answer arrives, while the cover is still showing. Row
    // 3 belongs to icon_slogn_5.png, so the row must not be taken for the number in the file name.
    expect(page.vm.slognItemRow).toBe(3)
    expect(name(page.vm.slognItem)).toBe('icon_slogn_5.png')
    // The answer is in, but no fake time has passed, so the story has not opened yet.
    expect(page.wrapper.find('.story-stage').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.wrapper.find('.story-stage').exists()).toBe(true)
    const first = page.wrapper.findComponent({ name: 'firstPage' })
    expect((first.vm as any).showFirstView).toBe(true)
    // The second page is mounted together with the first but stays unrevealed until it is swiped
    // into view.
    expect((page.wrapper.findComponent({ name: 'twoPage' }).vm as any).showTwoPage).toBe(false)
    expect(events()).toEqual(['preMemoryCover', 'preMemoryStart'])
  })

  it('keeps the cover and tells why when the generation is refused', async () => {
    const page = await openStory()
    await startStory(page, { code: 200001, msg: '暂无可生成的胎监报告', success: false })
    expect(d().lastToast()).toBe('暂无可生成的胎监报告')
    expect(page.vm.isStart).toBe(false)
    // The label is the opening one again rather than 记载中..., so a refusal leaves no busy state
    // behind.
    expect(page.wrapper.find('.story-cover__start').text()).toBe('开启我的胎监回忆')
  })

  it('draws a random slogan when the report names none', async () => {
    // Fixing the random value near the top of its range makes the draw predictable: 0.99 ends at
    // row 7. A sloganRandomNum of 0 counts as no slogan here, whereas the shared story takes it as
    // slogan 0.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const page = await openStory()
    await startStory(page, ok({ ...REPORT, sloganRandomNum: 0 }))
    expect(page.vm.slognItemRow).toBe(7)
  })

  it('does not act on a screen closed during the start delay', async () => {
    const page = await openStory()
    d().answer(GENERATE, ok(REPORT))
    await page.wrapper.find('.story-cover__consent').trigger('tap')
    await page.wrapper.find('.story-cover__start').trigger('tap')
    await page.flush()
    // The instance is kept because its state is read after the screen has closed.
    const vm = page.vm
    await page.unload()
    // The start delay runs out only after the unload; a timer that still acted would turn isStart
    // to true.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.isStart).toBe(false)
  })
})

describe('story music', () => {
  it('plays the versioned music in a loop from the cover and follows the icon', async () => {
    const page = await openStory()
    // The version changes every 1800000 ms, which is half an hour. A time of 3600000 gives 2, and
    // so does every moment up to 5399999. The frozen clock makes this value equal to the screen's.
    const stamp = Math.floor(Date.now() / 1800000)
    // Autoplay and loop have to be set before the source, so the order of the log matters as well
    // as its content.
    expect(player.log.slice(0, 3)).toEqual(['autoplay true', 'loop true', `src ${CDN}product/mobile/tln/app/poster/bgm.mp3?v=${stamp}`])
    // Written as a function so that each check reads the image anew after a tap.
    const icon = () => name(page.wrapper.find('.story-bar__icon').attributes('src'))
    expect(icon()).toBe('icon_audio_play.png')
    await page.wrapper.find('.story-bar__icon').trigger('tap')
    expect(player.log.at(-1)).toBe('pause')
    expect(icon()).toBe('icon_audio_stop.png')
    await page.wrapper.find('.story-bar__icon').trigger('tap')
    expect(player.log.at(-1)).toBe('play')
    expect(icon()).toBe('icon_audio_play.png')
  })

  it('shows the stopped icon when the system pauses or the music ends, and reports errors', async () => {
    const page = await openStory()
    // These calls go to the player itself, not through the icon, so the screen can only learn of
    // the pause from the player's own event.
    player.play()
    player.pause()
    await page.flush()
    expect(page.vm.play).toBe(false)
    // Puts the flag back to playing, so the false expected after the end must come from the end
    // event.
    page.vm.play = true
    await page.flush()
    // Marks the end of the log, so the stop looked for below cannot be an earlier entry.
    const before = player.log.length
    player.end()
    await page.flush()
    expect(page.vm.play).toBe(false)
    expect(player.log.slice(before)).toContain('stop')
    // An empty error text falls back to the general network message; a text that is present is
    // shown unchanged.
    player.fail('')
    expect(d().lastToast()).toBe('网络故障请稍后重试')
    player.fail('decode error')
    expect(d().lastToast()).toBe('decode error')
  })

  it('stops and lets the player go when the screen closes', async () => {
    const page = await openStory()
    await page.unload()
    // Being the last entry also means that nothing is asked of the player after it is destroyed.
    expect(player.log.at(-1)).toBe('destroy')
  })
})

describe('story pages, posters and sharing', () => {
  async function playing() {
    const page = await openStory()
    await startStory(page)
    return page
  }
  // Sends the two events of a swipe in their natural order: the new index first, then the end of
  // the animation. Indexes start at 0, so 6 is the seventh page.
  const swipeTo = async (page: Awaited<ReturnType<typeof openStory>>, index: number) => {
    const stage = page.wrapper.findComponent({ name: 'story-stage' })
    stage.vm.$emit('change', index)
    stage.vm.$emit('animationfinish')
    await page.flush()
  }

  it('reveals each page as it comes into view and keeps it revealed', async () => {
    const page = await playing()
    await swipeTo(page, 1)
    const two = page.wrapper.findComponent({ name: 'twoPage' })
    expect((two.vm as any).showTwoPage).toBe(true)
    // Leaving the page and returning shows that the reveal is not undone on the way out.
    await swipeTo(page, 0)
    await swipeTo(page, 1)
    expect((two.vm as any).showTwoPage).toBe(true)
    expect(page.wrapper.find('.story-stage__hint-text').exists()).toBe(false)
  })

  it('shows the share button and copy strip on the last page once its slogan has loaded', async () => {
    const page = await playing()
    await swipeTo(page, 6)
    // The last page is in view, but its slogan image has not reported in; the button waits for
    // both.
    expect(page.wrapper.find('.story-stage__share').exists()).toBe(false)
    page.wrapper.findComponent({ name: 'sevenPage' }).vm.$emit('imageLoad')
    await page.flush()
    expect(page.wrapper.find('.story-stage__share').text()).toBe('点击分享回忆')
    await swipeTo(page, 5)
    expect(page.wrapper.find('.story-stage__share').exists()).toBe(false)
    // imageLoad was sent only once, so the load must be remembered across leaving and coming back.
    await swipeTo(page, 6)
    expect(page.wrapper.find('.story-stage__copy').exists()).toBe(true)
  })

  it('saves the page in view as a poster, page 7 on the slogan background', async () => {
    const page = await playing()
    await swipeTo(page, 1)
    await page.wrapper.findAll('.story-bar__icon')[1].trigger('tap')
    await page.flush()
    expect(drawFirstImg).toHaveBeenCalledTimes(1)
    // The gap skips the second argument, which this test does not check. The rest are canvas id,
    // background addresses, page index, report and the save flag.
    const [canvasId, , urls, index, report, save] = drawFirstImg.mock.calls[0]
    expect([canvasId, urls, index, report, save]).toEqual(['posterId', [CDN + 'product/mobile/tln/app/poster/icon_share_2.png'], 1, REPORT, true])
    // Once drawing has resolved, the canvas is hidden again.
    expect(page.vm.showCanvas).toBe(false)
    await swipeTo(page, 6)
    await page.wrapper.findAll('.story-bar__icon')[1].trigger('tap')
    await page.flush()
    // Page index 1 gave icon_share_2.png, but index 6 with slogan 3 gives icon_share_73.png, so
    // the last page's background depends on the slogan too.
    expect(name((drawFirstImg.mock.calls[1][2] as string[])[0])).toBe('icon_share_73.png')
    expect(events().filter((e) => e === 'preMemoryPoster')).toHaveLength(2)
  })

  it('shares the report as a web link and copies the same link', async () => {
    const page = await playing()
    await swipeTo(page, 6)
    // The share button is not rendered until the slogan image has loaded.
    page.wrapper.findComponent({ name: 'sevenPage' }).vm.$emit('imageLoad')
    await page.flush()
    await page.wrapper.find('.story-stage__share').trigger('tap')
    await page.flush()
    const link = SHARE_URL + '/report.html?fhrReportId=r5c0ffee'
    expect(shares.shares).toEqual([
      expect.objectContaining({ kind: 'wechat', scene: 'session', href: link, title: 'Tollan丨我的孕期胎监回忆', summary: '一起回顾你与宝宝走过时光的回音' }),
    ])
    expect(events()).toContain('preMemoryShare')
    // Changes the outcome for the next share on the same mounted screen, so success and failure
    // follow one another.
    shares.answerWith('fail')
    await page.wrapper.find('.story-stage__share').trigger('tap')
    await page.flush()
    expect(d().lastToast()).toBe('分享失败')
    await page.wrapper.find('.story-stage__copy').trigger('tap')
    const [copy] = d().callsOf('setClipboardData')[0] as [{ data: string; success: () => void }]
    expect(copy.data).toBe(link)
    // The recorded clipboard call is completed by hand, because the success toast comes from this
    // callback.
    copy.success()
    expect(d().lastToast()).toBe('复制成功')
  })
})

describe('shared story', () => {
  async function openShared(query: Record<string, string>, answer: unknown = ok(REPORT)) {
    // The report is requested on load rather than on the tap, so the answer must be registered
    // before mounting. No token is stored on this path.
    d().answer(INFO, answer)
    const page = mountPage(SharePoster)
    await page.load(query)
    await page.flush()
    return page
  }

  it('reads the report by id signed out and plays it after the tap, with no events', async () => {
    const page = await openShared({ fhrReportId: 'r5c0ffee' })
    expect(d().requests.map((r) => r.data)).toEqual([{ fhrReportId: 'r5c0ffee' }])
    // The stored path begins with a slash and CDN already ends with one, so the expected address
    // has a single slash between them.
    expect(page.wrapper.find('.story-cover__head').attributes('src')).toBe(CDN + 'prod/seller/userInfo/h.png')
    expect(page.wrapper.find('.story-cover__consent').exists()).toBe(false)
    await page.wrapper.find('.story-cover__start').trigger('tap')
    expect(page.wrapper.find('.story-cover__start').text()).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect((page.wrapper.findComponent({ name: 'firstPage' }).vm as any).showFirstView).toBe(true)
    expect(page.vm.slognItemRow).toBe(3)
    expect(events()).toEqual([])
  })

  // Absent, 0 and empty text all end at slogan 0 with no random draw, unlike on the user's own
  // story screen.
  it.each([[undefined], [0], ['']])('takes slogan 0 for sloganRandomNum %o', async (raw) => {
    const page = await openShared({ fhrReportId: 'r1' }, ok({ ...REPORT, sloganRandomNum: raw }))
    await page.wrapper.find('.story-cover__start').trigger('tap')
    expect(name(page.vm.slognItem)).toBe('icon_slogn_0.png')
  })

  it('shares the link of the loaded report rather than of the query', async () => {
    // The query id and the id in the answer differ on purpose, so the copied link reveals which of
    // the two was used.
    const page = await openShared({ fhrReportId: 'r-query' })
    page.vm.copyShareUrl()
    expect(d().callsOf('setClipboardData')[0][0]).toMatchObject({ data: SHARE_URL + '/report.html?fhrReportId=r5c0ffee' })
  })

  // A missing id is still sent, as an empty string, and the two refusals end the same way on
  // screen.
  it.each([
    ['no id in the query', {}, { code: 404, msg: '报告不存在', success: false }, { fhrReportId: '' }],
    ['a refused id', { fhrReportId: 'gone' }, { code: 200001, msg: '报告不存在', success: false }, { fhrReportId: 'gone' }],
  ])('%s: the cover stays and the tap answers 暂无胎心报告', async (_case, query, answer, body) => {
    const page = await openShared(query, answer)
    expect(d().requests.map((r) => r.data)).toEqual([body])
    expect(page.wrapper.find('.story-cover__head').attributes('src')).toBe(CDN + 'product/mobile/tln/app/poster/icon_user.png')
    await page.wrapper.find('.story-cover__start').trigger('tap')
    // Lets the full start delay pass, so isStart staying false means refused and not merely
    // pending.
    await vi.advanceTimersByTimeAsync(1000)
    expect(d().lastToast()).toBe('暂无胎心报告')
    expect(page.vm.isStart).toBe(false)
  })
})
