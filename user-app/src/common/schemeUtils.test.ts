/*
 * Runs links through the dispatcher and reads what came out: navigations, requests and toasts from
 * the fake app, hand-overs from a simulator of the world outside the app. The blocks cover links
 * that open a screen, the login gate, coupons, other apps and mini programs, call and clipboard,
 * and the consultation pages. A stored token counts as a session, so a block that needs one stores
 * it first. Most tests flush before they look, so that work finishing later is counted too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import { BASE_URL, CHAT_URL } from './net/env'
import { channelAppId, wxMiniProgramId } from './net/appConfig'
import schemeUtils, { doPlatformSkip, isLoginSys, openProduct } from './schemeUtils'
import { d } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'

const COUPON_RECEIVE = '/api/rent/c/coupon/receive'
/**
 * Carries ok because the gate tests compare whole navigation records; the link table further down
 * strips each record to kind and url.
 */
const LOGIN = { kind: 'navigateTo', url: '/usercenter/pages/login', ok: true }
/**
 * The address is encoded as a whole, so its own query stays inside webUrl: "?a=1&b=2" becomes
 * "%3Fa%3D1%26b%3D2".
 */
const webView = (address: string) => '/pages/web/webview?webUrl=' + encodeURIComponent(address)

let sim: OutsideSimulator

const logIn = () => d().storage.set('token', 'tok-1')
/**
 * Matches up to "?t=" and leaves the value after it open, so a changing t does not matter.
 */
const couponRequests = () => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, COUPON_RECEIVE) + '?t='))

// Each test gets its own simulator, so its recorded requests start empty. The console spy silences
// the log and also lets the failing-launch test read what was written.
beforeEach(() => {
  sim = createOutsideSimulator()
  outside.use(sim)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => outside.reset())

describe('doPlatformSkip: links that open a screen', () => {
  // The live and qrn links in the table are gated; without the token they would open the login
  // screen instead of their page.
  beforeEach(logIn)

  it.each<[string, object | null]>([
    ['productList://topicId=10515&title=胎教仪', { kind: 'navigateTo', url: '/pages/goodsList/goodsList?dynamicParams=topicId=10515;title=胎教仪&isDynamicParams=true' }],
    ['productList://productList=://topicId=7', { kind: 'navigateTo', url: '/pages/goodsList/goodsList?dynamicParams=topicId=7&isDynamicParams=true' }],
    ['product://productId=11563', { kind: 'navigateTo', url: '/package_prd/pages/productDetails/productDetails?from=1&ids=11563;;' }],
    ['kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸', { kind: 'navigateTo', url: '/pages/goodsList/goodsList?topicId=11711&title=去黄疸' }],
    ['qrn:///pages/search/search?k=1', { kind: 'navigateTo', url: '/pages/search/search?k=1' }],
    ['live://liveId=88&roomId=9', { kind: 'navigateTo', url: '/package_video/pages/live/live?id=88' }],
    ['live://liveId=&roomId=9', { kind: 'navigateTo', url: '/package_video/pages/live/live?id=' }],
    ['live://liveId=88', { kind: 'navigateTo', url: '/package_video/pages/live/live?id=88' }],
    ['live://roomId=9&liveId=88', { kind: 'navigateTo', url: '/package_video/pages/live/live?id=88' }],
    ['reLaunch://whatever?x=1', { kind: 'reLaunch', url: '/pages/shop/shopHome' }],
    ['https://shop.example.test/a?b=1&c=胎', { kind: 'navigateTo', url: webView('https://shop.example.test/a?b=1&c=胎') }],
    ['http://shop.example.test/a', { kind: 'navigateTo', url: webView('http://shop.example.test/a') }],
    ['webClient://https://help.example.test/p?a=1&b=2', { kind: 'navigateTo', url: webView('https://help.example.test/p?a=1&b=2') }],
    ['webAuthClient://https://help.example.test/p?a=1', { kind: 'navigateTo', url: '/mr/pages/webview/webview?src=' + encodeURIComponent('https://help.example.test/p?a=1') }],
    ['webClient://javascript:alert(1)', null],
    ['webAuthClient://file:///etc/hosts', null],
    ['kvr:///no/such/page?x=1', null],
    ['kvr://pages/search/search', null],
    ['kvr://', null],
    ['qrn://https://evil.example.test/', null],
    ['product://', null],
    ['product://id=5', null],
    ['productList://', null],
    ['HTTPS://shop.example.test/a', null],
    ['Product://productId=1', null],
    ['chajia://anything', null],
    ['tollan:///pages/search/search', null],
    ['constructor://x', null],
    ['://pages/search/search', null],
    ['/pages/search/search', null],
    ['', null],
  ])('%s', async (link, navigation) => {
    doPlatformSkip(link)
    await d().flush()
    expect(d().navigations.map(({ kind, url }) => ({ kind, url }))).toEqual(navigation ? [navigation] : [])
    expect(d().requests).toEqual([])
  })

  // The ids value holds three fields joined by ";": product id, channel and mobile number. With
  // the application data unset the last two stay empty but keep their separators, as in "11563;;"
  // above.
  it('puts the channel and the referrer of the application into the product deep link', async () => {
    d().app.globalData = { extChannelCode: 'ch-7', recommendMobile: '13900000000' }
    doPlatformSkip('product://productId=11563')
    await d().flush()
    expect(d().navigations[0].url).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=11563;ch-7;13900000000')
  })

  it.each([[undefined], [null]])('does nothing for %s', (link) => {
    doPlatformSkip(link)
    expect(d().navigations).toEqual([])
  })
})

describe('doPlatformSkip: the login gate', () => {
  it.each(['live://liveId=88&roomId=9', 'qrn:///pages/search/search', 'openDoctor://', 'coupon://couponId=5;6', 'coupon://nothing'])(
    '%s opens only the login screen without a session',
    async (link) => {
      doPlatformSkip(link)
      await d().flush()
      expect(d().navigations).toEqual([LOGIN])
      expect(d().requests).toEqual([])
    },
  )

  // The gate depends on the scheme, not on the page: the search page opens here through kvr, while
  // the same page through qrn asks for a login.
  it('lets ungated links through without a session', async () => {
    doPlatformSkip('product://productId=3')
    doPlatformSkip('kvr:///pages/search/search')
    await d().flush()
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/package_prd/pages/productDetails/productDetails?from=1&ids=3;;',
      '/pages/search/search',
    ])
  })

  it('isLoginSys answers true with a stored token and opens nothing', () => {
    logIn()
    expect(isLoginSys()).toBe(true)
    expect(d().navigations).toEqual([])
  })

  it('isLoginSys answers false without one and opens the login screen', async () => {
    // The answer is returned at once, so a caller can stop on false; the login navigation is read
    // only after the flush.
    expect(isLoginSys()).toBe(false)
    await d().flush()
    expect(d().navigations).toEqual([LOGIN])
  })
})

describe('doPlatformSkip: coupons', () => {
  beforeEach(logIn)

  // The ids are split at ";" and stay texts, so "5;6" becomes ['5', '6'] in a single request. The
  // toast shows the same text as the answer's msg.
  it('receives every listed coupon in one request and says so', async () => {
    d().answer(COUPON_RECEIVE, { code: 100000, msg: '领取成功', data: null })
    doPlatformSkip('coupon://couponId=5;6')
    await d().flush()
    expect(couponRequests().map((r) => r.data)).toEqual([{ couponIds: ['5', '6'] }])
    expect(d().toasts).toEqual([{ title: '领取成功', icon: 'none' }])
    expect(d().navigations).toEqual([])
  })

  // A refusal is an answer with another code, here 400. Its msg is not shown; the user is taken to
  // the coupon list.
  it('opens the coupon list without a toast when the server refuses', async () => {
    d().answer(COUPON_RECEIVE, { code: 400, msg: '您已领取过该优惠券', data: null })
    doPlatformSkip('coupon://couponId=5')
    await d().flush()
    expect(d().toasts).toEqual([])
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/usercenter/pages/coupon/myCoupon/myCoupon', ok: true }])
  })

  // The empty value needs its own row, because splitting an empty text at ";" still yields one
  // entry, an empty id.
  it.each(['coupon://id=5', 'coupon://couponId='])('does nothing for %s', async (link) => {
    doPlatformSkip(link)
    await d().flush()
    expect(d().requests).toEqual([])
    expect(d().navigations).toEqual([])
  })

  // A failed transport is not a refusal: the one request is counted, but the coupon list stays
  // closed.
  it('opens nothing when the request does not get through', async () => {
    d().onRequest(() => ({ fail: 'request:fail' }))
    doPlatformSkip('coupon://couponId=5')
    await d().flush()
    expect(couponRequests()).toHaveLength(1)
    expect(d().navigations).toEqual([])
  })
})

describe('doPlatformSkip: hand-overs outside the app', () => {
  it.each<[string, 'android' | 'ios', object[]]>([
    ['aMini://platformapi/startapp?appId=20000067', 'android', [{ kind: 'openURL', url: 'alipays://platformapi/startapp?appId=20000067' }]],
    ['aMini://', 'android', [{ kind: 'openURL', url: 'alipays://' }]],
    ['openW://https://www.example.test/x', 'ios', [{ kind: 'openURL', url: 'https://www.example.test/x' }]],
    ['openW://weixin://dl/scan', 'android', [{ kind: 'openURL', url: 'weixin://dl/scan' }]],
    ['openW://weixin://dl/scan', 'ios', [{ kind: 'launchApp', action: 'weixin://dl/scan' }]],
    ['openW://', 'ios', []],
    ['openW://weixin://', 'android', [{ kind: 'openURL', url: 'weixin://' }]],
    ['openW://alipays://platformapi/startapp?appId=1', 'ios', [{ kind: 'launchApp', action: 'alipays://platformapi/startapp?appId=1' }]],
    ['openW://weixin://dl/business/?u=http://x', 'ios', [{ kind: 'launchApp', action: 'weixin://dl/business/?u=http://x' }]],
    ['openW://javascript:alert(document.cookie)', 'android', []],
    ['openW://JavaScript:alert(1)', 'ios', []],
    ['openW://intent://scan/#Intent;scheme=zxing;package=com.x;end', 'android', []],
    ['openW://file:///data/data/app/databases/a.db', 'android', []],
    ['openW://content://com.android.contacts/contacts', 'android', []],
    ['openW://data:text/html,<script>alert(1)</script>', 'android', []],
    ['openW://vbscript:msgbox(1)', 'android', []],
    ['openW://https:evil', 'android', []],
    ['openW://http://a b', 'android', []],
    ['openW://just-text', 'android', []],
    ['openW://:nothing', 'android', []],
    ['wMini://id=gh_123456789abc&path=pages/index/index?x=1', 'android', [{ kind: 'launchMiniProgram', id: 'gh_123456789abc', path: 'pages/index/index?x=1', type: 0 }]],
    ['wMini://pages/home/home', 'android', [{ kind: 'launchMiniProgram', id: wxMiniProgramId, path: 'pages/home/home', type: 0 }]],
    ['wMini://id=gh_123456789abc&page=x', 'android', []],
    ['wMini://', 'android', []],
  ])('%s on %s', async (link, platform, requests) => {
    pinPlatform(platform)
    // Without this the wMini rows would end in the toast of the next test instead of a launch.
    sim.setWechat(true)
    doPlatformSkip(link)
    await d().flush()
    expect(sim.requests).toEqual(requests)
    expect(d().navigations).toEqual([])
    expect(d().toasts).toEqual([])
  })

  it('says so when the environment has no WeChat', async () => {
    doPlatformSkip('wMini://pages/home/home')
    await d().flush()
    expect(d().toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }])
  })

  it('only logs a failing launch of another app', async () => {
    pinPlatform('ios')
    outside.use({ ...sim, launchApp: (_a, onFail) => onFail?.(new Error('no such app')) })
    doPlatformSkip('openW://other://x')
    await d().flush()
    expect(console.log).toHaveBeenCalledWith('Open system default browser failed: no such app')
    expect(d().toasts).toEqual([])
  })

  // Leaving out the app id selects wxMiniProgramId. toEqual treats an undefined property like an
  // absent one, so the second request may lack extraData altogether.
  it('opens another mini program by its app id with the extra data, the own one by default', async () => {
    schemeUtils.doNavigateToMiniProgram('pages/a', 'wx-other', { from: 'app' })
    schemeUtils.doNavigateToMiniProgram('pages/b')
    await d().flush()
    expect(sim.requests).toEqual([
      { kind: 'navigateToMiniProgram', appId: 'wx-other', path: 'pages/a', extraData: { from: 'app' } },
      { kind: 'navigateToMiniProgram', appId: wxMiniProgramId, path: 'pages/b', extraData: undefined },
    ])
  })
})

describe('doPlatformSkip: call and clipboard', () => {
  it('places a call to the number', () => {
    doPlatformSkip('makeCall://400-800-0000')
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual(['400-800-0000'])
  })

  it('copies the text, then says so', async () => {
    doPlatformSkip('makeClip://TL-2026-invite')
    await d().flush()
    expect(d().callsOf('setClipboardData').map(([o]) => o.data)).toEqual(['TL-2026-invite'])
    expect(d().toasts).toEqual([{ title: '已复制到粘贴板', icon: 'none' }])
  })

  // An empty number or text must not reach the platform, and no toast may claim that something was
  // copied.
  it.each(['makeCall://', 'makeClip://'])('%s does nothing', async (link) => {
    doPlatformSkip(link)
    await d().flush()
    expect([...d().callsOf('makePhoneCall'), ...d().callsOf('setClipboardData')]).toEqual([])
    expect(d().toasts).toEqual([])
  })
})

describe('consultation pages on a host that is not the service’s own', () => {
  // The tail is decoded once, which undoes the encoding of webUrl only; a parameter encoded inside
  // the address stays encoded.
  const opened = () => decodeURIComponent(d().navigations[0].url!.split('?webUrl=')[1])

  // A token is stored, yet the expected address has none, and the full comparison would fail if
  // one were added. Both schemes lead to the same page when empty, although with an address
  // webAuthClient opens a different web view.
  it('opens customer service for an empty web client link, without the token', async () => {
    logIn()
    doPlatformSkip('webClient://')
    doPlatformSkip('webAuthClient://')
    await d().flush()
    const expected = `${CHAT_URL}/pages/service/service?appId=${encodeURIComponent(channelAppId())}`
    expect(d().navigations.map((n) => decodeURIComponent(n.url!.split('?webUrl=')[1]))).toEqual([expected, expected])
  })

  // The token would be this page's only parameter, so leaving it out ends the address in a bare
  // "?".
  it('opens the doctor list without the token', async () => {
    logIn()
    doPlatformSkip('openDoctor://')
    await d().flush()
    expect(opened()).toBe(`${CHAT_URL}/pages/consult/askDoctor/askDoctor?`)
  })

  it('openProduct without an id opens nothing', () => {
    openProduct('')
    openProduct(undefined)
    expect(d().navigations).toEqual([])
  })
})
