import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { inviteH5 } from '@tollan/core/src/api/inviteCampaign'
import { APP_LINKS, BrowserInfo, jumpAppOnWeb, openAppShcheme, webSeam, type WebSeam } from '@/mr/common/utils/utils'
import SpringActivity from './springActivity.vue'

/** A browser whose clock and timers the test moves by hand. */
function fakeBrowser(userAgent: string) {
  let clock = 0
  let hidden = false
  const timers: { at: number; run: () => void; every?: number; gone?: boolean }[] = []
  const visits: string[] = []
  const frames: { src: string; added: boolean; removed: boolean }[] = []
  const seam: WebSeam = {
    userAgent: () => userAgent,
    hidden: () => hidden,
    now: () => clock,
    after: (ms, run) => void timers.push({ at: clock + ms, run }),
    every: (ms, run) => {
      const t = { at: clock + ms, run, every: ms, gone: false }
      timers.push(t)
      return () => void (t.gone = true)
    },
    go: (url) => void visits.push(url),
    makeFrame: () => {
      const f = { src: '', added: false, removed: false }
      frames.push(f)
      return f
    },
    addFrame: (f) => void ((f as any).added = true),
    removeFrame: (f) => void ((f as any).removed = true),
  }
  /** Moves the clock by `ms`, running each timer due; `stall` holds every timer up by that much (the app took the front). */
  const advance = (ms: number, stall = 0) => {
    const end = clock + ms
    for (;;) {
      const due = timers.filter((t) => !t.gone && t.at <= end).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      clock = due.at + stall
      if (due.every) due.at = clock + due.every
      else due.gone = true
      due.run()
    }
    clock = Math.max(clock, end)
  }
  webSeam.use(seam)
  return { advance, visits, frames, hide: () => (hidden = true), ticks: () => timers.filter((t) => t.every).length }
}

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari'
const WECHAT_ANDROID = ANDROID + ' MicroMessenger/8.0'

afterEach(() => webSeam.reset())

describe('invitee landing', () => {
  it('shows the code, at most ten avatars and the count as sent', async () => {
    serve(inviteH5.path, OK({ assistNum: 12, inviteList: Array.from({ length: 12 }, (_, i) => ({ headPic: `/h/${i}.png` })) }))
    const page = mountPage(SpringActivity)
    await page.load({ inviteCode: '100001' })
    await d().flush()
    expect(sent(inviteH5.path)).toEqual([{ inviteCode: '100001' }])
    expect(page.wrapper.findAll('.cell').map((c) => c.text()).join('')).toBe('100001')
    expect(page.wrapper.findAll('.avatar')).toHaveLength(10)
    expect(page.wrapper.find('.helped').text()).toBe('已有12个人为我添好孕了，就等你了~')
  })

  it.each([
    [{ inviteCode: '100001' }, { assistNum: 3, inviteList: [] }],
    [{}, null],
  ])('with the query %j and the answer %j shows no avatars and no count line', async (query, answer) => {
    serve(inviteH5.path, OK(answer))
    const page = mountPage(SpringActivity)
    await page.load(query as Record<string, string>)
    await d().flush()
    expect(page.wrapper.find('.helped').exists()).toBe(false)
    expect(page.wrapper.find('.download').text()).toBe('前往应用市场下载App')
    if (!('inviteCode' in query)) expect(sent(inviteH5.path)).toEqual([])
  })
})

describe('opening the app from the web', () => {
  it('answers 0 after about 100 polls when the page stays in front, 1 when the app hides it', () => {
    const front = fakeBrowser(ANDROID)
    const heard: number[] = []
    openAppShcheme('tollan://app/path', (o) => heard.push(o))
    front.advance(1980)
    expect(heard).toEqual([])
    front.advance(20)
    expect(heard).toEqual([0])
    expect(front.frames[0]).toMatchObject({ src: 'tollan://app/path', added: true, removed: true })
    const behind = fakeBrowser(ANDROID)
    openAppShcheme('tollan://app/path', (o) => heard.push(o))
    behind.advance(100)
    behind.hide()
    behind.advance(2000)
    expect(heard).toEqual([0, 1])
  })

  it('only tries the scheme without a callback, and sends WeChat to the market page', () => {
    const plain = fakeBrowser(ANDROID)
    openAppShcheme('tollan://x')
    plain.advance(5000)
    expect(plain.visits).toEqual([])
    expect(plain.frames[0].added).toBe(true)
    const wechat = fakeBrowser(WECHAT_ANDROID)
    openAppShcheme('tollan://x', () => {})
    expect(wechat.visits).toEqual([APP_LINKS.androidDownload])
  })

  it.each([
    [IPHONE + ' MicroMessenger/8.0', [APP_LINKS.iosUniversalLink]],
    [WECHAT_ANDROID, [APP_LINKS.androidDownload]],
    [IPHONE, [APP_LINKS.iosUniversalLink]],
    [IPAD, [APP_LINKS.iosUniversalLink]],
  ])('jumpAppOnWeb in %s goes to %j', (ua, visits) => {
    const browser = fakeBrowser(ua)
    jumpAppOnWeb()
    browser.advance(3000)
    expect(browser.visits).toEqual(visits)
    if (ua === IPAD) expect(browser.frames[0].src).toBe('tollan://app/path')
  })

  it('reads the browser from the user agent', () => {
    fakeBrowser(IPAD)
    expect(BrowserInfo()).toMatchObject({ isIpad: true, isIphone: false, isAndroid: false, isWeixin: false })
  })
})
