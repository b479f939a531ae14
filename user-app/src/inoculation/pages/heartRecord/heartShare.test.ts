/*
 * Checks the page a shared heart sound opens on, the player page for one's own recording, and the
 * two pure functions behind them, shareCard and dateLineOf. Share sheet and audio player are
 * simulators installed afresh before each test. The share page makes two requests in sequence: the
 * share's detail gives title, cover and sound, and its recordId then leads to the recording, which
 * supplies only the date line. The player page needs the recording alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { share, createShareSimulator } from '@tollan/core/src/platform/share'
import { audioPlayer, createAudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { album } from '@tollan/core/src/platform/album'
import { CDN } from '@/common/net/env'
import { wxMiniProgramId, heartShareWebUrl } from '@/common/net/appConfig'
import HeartShare from './heartShare.vue'
import DiyAudio from './diyAudio.vue'
import { dateLineOf, shareCard } from './heartShare'
import { d } from '@tollan/core/src/testing/fakeApi'

const DETAIL = '/api/ask/v1.0.1/fhr/tutelage-single'
const INFO = 'api/ask/front/fhr-record/share-detail'
const ok = (data: unknown) => ({ code: 100000, msg: '', success: true, data })
/**
 * Built from local date parts, so the expected text 2026-01-02 13:04:05 holds in any time zone;
 * month 0 is January.
 */
const RECORD = { id: 9, audioPath: '/fhr/9.mp3', beginDate: new Date(2026, 0, 2, 13, 4, 5).getTime(), gestAgeText: '30周+2天' }
/**
 * Its sound file differs from the recording's, which shows which of the two answers a page plays.
 */
const SHARE = { shareId: 55, shareTitle: '小宝的心跳', shareImg: '/prod/seller/userInfo/c.png', recordId: 9, audioPath: '/fhr/9s.mp3' }

/**
 * Held outside the hook so that a test can read the cards sent and switch the simulator's answer
 * midway.
 */
let sim: ReturnType<typeof createShareSimulator>
beforeEach(() => {
  sim = createShareSimulator()
  share.use(sim)
  audioPlayer.use({ create: () => createAudioPlayerSimulator() })
})
afterEach(() => {
  share.reset()
  audioPlayer.reset()
  album.reset()
})

// The empty share exercises the fallbacks: default title, default cover, and a path whose shareId
// is left blank rather than reading "undefined". The stored cover path loses its leading slash
// when joined to CDN.
describe('share card', () => {
  it.each([
    [SHARE, '小宝的心跳', CDN + 'prod/seller/userInfo/c.png?x-oss-process=style/shareMini', '55'],
    [{}, '租胎心监护仪就选Tollan', CDN + 'product/mobile/tln/mini/icon_default.png?x-oss-process=style/shareMini', ''],
  ])('%o', (vo, title, imageUrl, id) => {
    expect(shareCard(vo)).toEqual({
      scene: 'session',
      title,
      imageUrl,
      path: '/inoculation/pages/heartRecord/heartShare?shareId=' + id + '&shareType=1',
      href: heartShareWebUrl,
      miniProgram: { id: wxMiniProgramId, type: 0 },
    })
  })
})

describe('share page', () => {
  // Both answers are registered before loading. The extra flush is for the second request, which
  // can start only once the first has been answered.
  async function open(query: Record<string, string>, info: unknown = ok(SHARE), detail: unknown = ok(RECORD)) {
    d().answer(INFO, info)
    d().answer(DETAIL, detail)
    const page = mountPage(HeartShare)
    await page.load(query)
    await page.flush()
    return page
  }

  it('loads the share, then its recording for the date line', async () => {
    const page = await open({ shareId: '55', shareType: '1' })
    // The shareId is the string from the query, while the recording's id is the number 9 taken
    // from the share's answer.
    expect(d().requests.map((r) => r.data)).toEqual([{ shareId: '55' }, { id: 9, sogc: '1' }])
    // The sound comes from the share, 9s.mp3, not from the recording's 9.mp3.
    expect(page.vm.audioUrl).toBe(CDN + 'fhr/9s.mp3')
    expect(page.wrapper.find('.audio-page__title').text()).toBe('小宝的心跳')
    expect(page.wrapper.find('.audio-page__date').text()).toBe('2026-01-02 13:04:05 孕30周+2天')
    expect(page.wrapper.find('.audio-page__cover').attributes('src')).toBe(CDN + 'prod/seller/userInfo/c.png')
  })

  // The recordId from the query does fetch the recording, but the main block depends on the share,
  // so it stays away.
  it('without a shareId shows only the background, even with a recordId', async () => {
    const page = await open({ recordId: '9' })
    expect(d().requests.map((r) => r.data)).toEqual([{ id: '9', sogc: '1' }])
    expect(page.wrapper.find('.audio-page__main').exists()).toBe(false)
    expect(page.wrapper.find('.audio-page__bg').exists()).toBe(true)
  })

  it('a refused share shows its message in the toast control', async () => {
    const page = await open({ shareId: '55' }, { code: 500, msg: '分享已关闭' })
    expect(page.wrapper.find('.kvr-toast').text()).toBe('分享已关闭')
    expect(page.wrapper.find('.audio-page__main').exists()).toBe(false)
  })

  // Title and sound come from the share, so losing the second request costs nothing but the date.
  it('a refused recording leaves out only the date line', async () => {
    const page = await open({ shareId: '55' }, ok(SHARE), { code: 500, msg: 'x' })
    expect(page.wrapper.find('.audio-page__title').exists()).toBe(true)
    expect(page.wrapper.find('.audio-page__date').exists()).toBe(false)
  })

  it('sends the card; a failure says "分享失败"', async () => {
    const page = await open({ shareId: '55' })
    // Several buttons carry the same class, so this one is found by its text, and looked up anew
    // for each tap.
    const shareButton = () => page.wrapper.findAll('.audio-page__button').find((b) => b.text() === '分享')!
    await shareButton().trigger('tap')
    await page.flush()
    expect(sim.shares).toEqual([{ kind: 'wechat', ...shareCard(SHARE) }])
    // A successful share is silent; only the failure below raises a toast.
    expect(d().toasts).toHaveLength(0)
    sim.answerWith('fail')
    await shareButton().trigger('tap')
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败', icon: 'none', duration: 2000 })
  })

  it('"进入Tollan" restarts on the mall tab', async () => {
    const page = await open({ shareId: '55' })
    await page.wrapper.findAll('.audio-page__button').find((b) => b.text() === '进入Tollan')!.trigger('tap')
    expect(d().navigations.map((n) => [n.kind, n.url])).toEqual([['reLaunch', '/pages/shop/shopHome']])
  })
})

describe('player page', () => {
  // A recording has no title of its own, so the fixed sentence stands in for it. Without a start
  // time the line begins directly with the age, with no space before it.
  it('shows the recording; a recording without a start shows only the age', async () => {
    d().answer(DETAIL, ok({ ...RECORD, beginDate: undefined }))
    const page = mountPage(DiyAudio)
    await page.load({ recordId: '9' })
    expect(page.vm.audioUrl).toBe(CDN + 'fhr/9.mp3')
    expect(page.wrapper.find('.audio-page__title').text()).toBe('居家胎心监护就用Quorin')
    expect(page.wrapper.find('.audio-page__date').text()).toBe('孕30周+2天')
  })

  it('a refused recording leaves only the background', async () => {
    d().answer(DETAIL, { code: 500, msg: 'x' })
    const page = mountPage(DiyAudio)
    await page.load({ recordId: '9' })
    expect(page.wrapper.find('.audio-page__main').exists()).toBe(false)
    expect(page.wrapper.find('audio-play').exists()).toBe(false)
  })

  it('a picked cover shows 500 ms after its upload; "进入Tollan" goes back', async () => {
    vi.useFakeTimers()
    album.use({ pick: () => Promise.resolve([{ filePath: 'blob:x', name: 'x.jpg' }]), preview: () => {}, save: () => Promise.resolve() })
    d().onUpload(() => ({ statusCode: 200, data: '' }))
    d().answer(DETAIL, ok(RECORD))
    const page = mountPage(DiyAudio)
    await page.load({ recordId: '9' })
    await page.wrapper.find('.audio-page__cover').trigger('tap')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.vm.bgImage).toMatch(/^\/prod\/seller\/userInfo\/.*\.jpg$/)
    // The picked cover only changes this page: apart from the recording's detail no request is
    // sent, so nothing stores it on the server.
    expect(d().requests.filter((r) => !r.url.includes(DETAIL))).toEqual([])
    await page.wrapper.find('.audio-page__button').trigger('tap')
    // Here the button returns to the page before, whereas on the share page the button with the
    // same text restarts the app on the mall tab.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})

// Empty parts are dropped before joining, so a lone date or age has no stray space, and a record
// with neither gives an empty string.
describe('the shared heart sound\'s date line', () => {
  const begin = new Date(2026, 0, 2, 13, 4, 5).getTime()
  it.each([
    [{ beginDate: begin, gestAgeText: '30周+2天' }, '2026-01-02 13:04:05 孕30周+2天'],
    [{ gestAgeText: '30周+2天' }, '孕30周+2天'],
    [{ beginDate: begin, gestAgeText: '' }, '2026-01-02 13:04:05'],
    [{ beginDate: begin }, '2026-01-02 13:04:05'],
    [{}, ''],
  ])('%o → %j', (record, line) => {
    expect(dateLineOf(record)).toBe(line)
  })
})
