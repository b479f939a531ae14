/*
 * Checks the page an invitee lands on and the attempt to open the app from a browser. The second
 * half swaps the browser for a seam whose user agent, visibility and navigation are held in this
 * file's variables. `browser` has to run before the opening functions, since it resets those
 * variables and installs the seam.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { inviteH5 } from '@tollan/core/src/api/inviteCampaign'
import { APP_MARKET_PAGE, APP_UNIVERSAL_LINK, openAppSeam, type OpenAppSeam } from '@/common/openApp'
import { jumpAppOnWeb, openAppShcheme } from '@/mr/common/utils/utils'
import SpringActivity from './springActivity.vue'

/**
 * The seam reads this through a closure, so a case can flip it while polling is under way.
 */
let hidden = false
let agent = ''
const navigated: string[] = []
const frames = () => [...document.body.querySelectorAll('iframe')]

/** A browser of this user agent; the test's fake timers stand for its clock. */
function browser(ua: string) {
  agent = ua
  hidden = false
  navigated.length = 0
  const seam: OpenAppSeam = {
    userAgent: () => agent,
    document: () => document,
    hidden: () => hidden,
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as any),
    navigate: (url) => void navigated.push(url),
  }
  openAppSeam.use(seam)
}

const ANDROID = 'Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) Safari'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari'
const WECHAT_ANDROID = ANDROID + ' MicroMessenger/8.0'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The document outlives a case, so frames left behind would be counted in the next one.
  frames().forEach((f) => f.remove())
  vi.useRealTimers()
})

describe('invitee landing', () => {
  it('shows the code, at most ten avatars and the count as sent', async () => {
    serve(inviteH5.path, OK({ assistNum: 12, inviteList: Array.from({ length: 12 }, (_, i) => ({ headPic: `/h/${i}.png` })) }))
    const page = mountPage(SpringActivity)
    await page.load({ inviteCode: '100001' })
    await d().flush()
    expect(sent(inviteH5.path)).toEqual([{ inviteCode: '100001' }])
    expect(page.wrapper.findAll('.cell').map((c) => c.text()).join('')).toBe('100001')
    // The avatars stop at ten although twelve are sent; the count line uses `assistNum` unchanged.
    expect(page.wrapper.findAll('.avatar')).toHaveLength(10)
    expect(page.wrapper.find('.helped').text()).toBe('已有12个人为我添好孕了，就等你了~')
  })

  // An empty invitee list hides the count line even though `assistNum` is 3. Without a code
  // nothing is requested, so the served null never arrives.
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
    browser(ANDROID)
    const heard: number[] = []
    openAppShcheme('tollan://app/path', (o) => heard.push(o))
    // 1980 ms is one 20 ms step short of the 2000 ms after which the attempt counts as failed.
    vi.advanceTimersByTime(1980)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(20)
    expect(heard).toEqual([0])
    openAppShcheme('tollan://app/path', (o) => heard.push(o))
    vi.advanceTimersByTime(100)
    // The page is hidden 100 ms into the second attempt. The long wait afterwards shows that one
    // attempt is answered once.
    hidden = true
    vi.advanceTimersByTime(2000)
    expect(heard).toEqual([0, 1])
  })

  it.each([
    [IPHONE + ' MicroMessenger/8.0', [APP_UNIVERSAL_LINK]],
    [WECHAT_ANDROID, [APP_MARKET_PAGE]],
    [IPHONE, [APP_UNIVERSAL_LINK]],
    [IPAD, [APP_UNIVERSAL_LINK]],
    [ANDROID, [APP_UNIVERSAL_LINK]],
  ])('jumpAppOnWeb in %s goes to %j', (ua, visits) => {
    browser(ua)
    jumpAppOnWeb()
    // On these two the app's own scheme is first tried in a hidden-page check through an iframe;
    // the address is visited after that.
    if (ua === IPAD || ua === ANDROID) expect(frames().map((f) => f.getAttribute('src'))).toEqual(['tollan://app/path'])
    // Longer than the 2000 ms of polling, so the fallback has been reached.
    vi.advanceTimersByTime(3000)
    expect(navigated).toEqual(visits)
  })
})
