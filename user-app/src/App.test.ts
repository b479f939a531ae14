/*
 * Mounts the application's root component on a faked platform API and drives its launch and show
 * hooks, then checks what was requested, stored and opened. A test prepares answers and stored
 * values first, launches, and flushes pending work before it reads the recorded requests.
 * Simulators take the place of push and native messaging, and most groups run on fake timers, so
 * delays and the release date are under the test's control. Push, the registration state and the
 * message manager live in modules that outlast a single test, which is why the hooks reset them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { mountPage } from '../test/mount'
import App from './App.vue'
import { push, createPushSimulator, type PushSimulator } from '@tollan/core/src/platform/push'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import globalMessageManager from './common/plugin/globalMessageManager'
import { resetPushRegistration } from './common/auth/auth'
import { firstScreenShown, resetFirstScreen, START_WAIT_MS } from './common/firstScreen'
import webstock from './common/utils/webstock'
import store from './store'
import { BASE_URL } from './common/net/env'
import { d } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'

/**
 * Matching up to "?t=" demands the complete path, so a longer path that merely begins the same way
 * is not counted.
 */
const sentTo = (path: string) => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, path) + '?t='))

const AUTO_LOGIN = '/api/ucenter/memberLogin/mob/autoLoginByToken'
const REGISTER_PUSH = '/api/message/push/member/register'
const SELLER_PHONE = '/api/system/front/seller/telephone'
const HOT_WORDS = '/api/rec-sys/front/search-keyword'

const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
/**
 * The moment the push set-up opens on Android: one second earlier it is still held back. Both
 * dates are read in local time, as they name no zone.
 */
const ANDROID_RELEASE = new Date('2026/09/10 23:00:00')

let sim: PushSimulator


/**
 * The login answers with tok-2 while the tests store tok-1, so a later use of the token shows
 * whether the renewed one was taken.
 */
function answerStartUp() {
  d().answer(AUTO_LOGIN, { code: 100000, msg: '', data: { token: 'tok-2', memberInfo: { id: 7 } }, loginUser: { id: 7, token: 'tok-2' } })
  d().answer(REGISTER_PUSH, { code: 100000, msg: '', data: null })
  d().answer(SELLER_PHONE, { code: 100000, msg: '', data: '400-800-0000' })
  d().answer(HOT_WORDS, { code: 100000, msg: '', data: [{ keyWord: '胎心仪' }] })
}

/** A launch whose first screen then shows its content. */
async function launch() {
  // A fresh copy for each launch, because the application and the tests write to it; App's own
  // object keeps its initial values.
  d().app.globalData = { ...(App as any).globalData }
  const app = mountPage(App)
  await app.hook('onLaunch')
  await app.hook('onShow')
  // Releases the start-up requests, which are held until the first screen shows its content.
  // Without this call they would wait for START_WAIT_MS to pass on the fake clock.
  firstScreenShown()
  await d().flush()
  return app
}

describe('application start-up', () => {
  beforeEach(() => {
    // Fake timers come first: the system time is set on them, and the delays of the simulator made
    // below run on them.
    vi.useFakeTimers()
    vi.setSystemTime(AFTER_RELEASE)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    pinPlatform('android')
    resetPushRegistration()
    resetFirstScreen()
    sim = createPushSimulator({ delayMs: 0, clientId: 'cid-1' })
    push.use(sim)
    answerStartUp()
  })

  it('sends nothing of the start before the first screen has shown its content, or until the wait runs out', async () => {
    d().storage.set('token', 'tok-1')
    const early = [AUTO_LOGIN, REGISTER_PUSH, SELLER_PHONE, HOT_WORDS]
    const sentEarly = () => early.flatMap((p) => sentTo(p))
    // Repeats the steps of launch() without firstScreenShown(), so that only the running out of
    // the wait can release the requests.
    d().app.globalData = { ...(App as any).globalData }
    const app = mountPage(App)
    await app.hook('onLaunch')
    await app.hook('onShow')
    // Stops one millisecond short of the limit, where nothing may have been sent; the next single
    // millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(START_WAIT_MS - 1)
    expect(sentEarly()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // the service phone a tick after the rest
    await vi.advanceTimersByTimeAsync(1)
    await d().flush()
    expect(early.map((p) => sentTo(p).length)).toEqual([1, 1, 1, 1])
    // a later show (back from the background) asks at once
    await app.hook('onShow')
    // One request belongs to the start and one to this show, which goes out without any timer
    // being advanced.
    expect(sentTo(HOT_WORDS)).toHaveLength(2)
  })

  afterEach(async () => {
    push.reset()
    await webstock.endSession()
  })

  it('with a stored token: one autoLoginByToken, "userInfo" written, push registered with TOLLAN_APP', async () => {
    d().storage.set('token', 'tok-1')
    await launch()
    await d().flush()
    expect(sentTo(AUTO_LOGIN)).toHaveLength(1)
    expect(sentTo(AUTO_LOGIN)[0].data).toEqual({})
    // The id 7 of the login answer is stored under the name userId; the token is not part of this
    // entry.
    expect(d().storage.get('userInfo')).toEqual({ userId: 7 })
    expect(sentTo(REGISTER_PUSH).map((r) => r.data)).toEqual([{ pushApp: 'TOLLAN_APP', pushId: 'cid-1' }])
    expect(d().storage.get('kvrActivity')).toBe(1)
  })

  it('without a token sends no automatic login', async () => {
    await launch()
    await d().flush()
    expect(sentTo(AUTO_LOGIN)).toHaveLength(0)
    expect(sentTo(REGISTER_PUSH)).toHaveLength(0)
  })

  it('an expired token changes nothing and registers nothing', async () => {
    // Gives undefined for every other address, so that only the automatic login gets the refusal.
    d().onRequest((r) => (r.url.includes(AUTO_LOGIN) ? { data: { code: 100100, msg: '登录已失效' } } : undefined))
    d().storage.set('token', 'old')
    await launch()
    await d().flush()
    expect(d().storage.has('userInfo')).toBe(false)
    // The refused token stays in storage; a failed automatic login does not log the member out
    // locally.
    expect(d().storage.get('token')).toBe('old')
    expect(sentTo(REGISTER_PUSH)).toHaveLength(0)
  })

  it('sets up push: client id stored, notifications on for Android, badge cleared', async () => {
    // Starts from 3 so that the clearing to 0 can be seen.
    sim.setBadgeNumber(3)
    await launch()
    expect(d().storage.get('cid')).toBe('cid-1')
    expect(sim.autoNotification).toBe(true)
    expect(sim.badge).toBe(0)
  })

  // The payload is the route itself, query included. The last one is opened with switchTab, the
  // others with navigateTo.
  it.each([
    ['/pages/location/location', { kind: 'navigateTo', url: '/pages/location/location' }],
    ['/pages/web/webview?webUrl=abc', { kind: 'navigateTo', url: '/pages/web/webview?webUrl=abc' }],
    ['/pages/usercenter/me/me', { kind: 'switchTab', url: '/pages/usercenter/me/me' }],
  ])('a tapped message with payload %s opens it', async (payload, nav) => {
    await launch()
    sim.tap({ payload })
    // Compares the whole list, so it also shows that the launch itself opened nothing.
    expect(d().navigations).toEqual([{ ...nav, ok: true }])
  })

  it.each([
    ['a received message', (p: string) => sim.deliver({ payload: p })],
    ['a tapped message with no route of the app', () => sim.tap({ payload: 'https://evil.example/x' })],
    ['a tapped message without payload', () => sim.tap({ title: 'x' })],
  ])('%s opens nothing', async (_case, act) => {
    await launch()
    // Each case is handed a route that would open if tapped. Only the received message uses it,
    // which shows that delivery alone must not navigate; the tapped ones bring their own content.
    act('/pages/location/location')
    expect(d().navigations).toEqual([])
  })

  it('while the release-time gate holds: no push set-up, but the automatic login still registers the stored id', async () => {
    vi.setSystemTime(ANDROID_RELEASE.getTime() - 1000)
    d().storage.set('token', 'tok-1')
    // Differs from the simulator's cid-1, so the id in the registration reveals that it was read
    // from storage.
    d().storage.set('cid', 'cid-earlier-run')
    sim.setBadgeNumber(3)
    await launch()
    await d().flush()
    sim.tap({ payload: '/pages/location/location' })
    // The tap, the badge and the notification switch are all left alone before the release time;
    // only the login goes its usual way.
    expect(d().navigations).toEqual([])
    expect(sim.badge).toBe(3)
    expect(sim.autoNotification).toBe(false)
    expect(sentTo(REGISTER_PUSH).map((r) => r.data.pushId)).toEqual(['cid-earlier-run'])
  })

  // The columns are the case, the launch path, the values already in storage and whether consent
  // is expected. Only a launch on the shop home with neither an agreement nor a token leads to it.
  it.each([
    ['a first start from the icon', 'pages/shop/shopHome', {}, true],
    ['agreements accepted before', 'pages/shop/shopHome', { agree: 1 }, false],
    ['a kept session', 'pages/shop/shopHome', { token: 'tok-1' }, false],
    ['a launch on another route', 'pages/usercenter/me/me', {}, false],
  ])('%s: opens the privacy consent first = %s', async (_, path, kept, consent) => {
    for (const [k, v] of Object.entries(kept)) d().storage.set(k, v)
    d().app.globalData = { ...(App as any).globalData }
    // Only the launch hook is needed, and it is given the path that launch() leaves out.
    await mountPage(App).hook('onLaunch', { path })
    const relaunches = d().navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)
    expect(relaunches).toEqual(consent ? ['/package_activity/pages/appPrivacy/iosPrivacy'] : [])
  })

  it('the middle button opens "/pages/location/location"', async () => {
    await launch()
    // Takes the callback the application registered with the platform; calling it stands for a tap
    // on the button.
    const [onTap] = d().callsOf('onTabBarMidButtonTap')[0]
    onTap()
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/location/location', ok: true }])
  })

  it('asks for the service phone one tick after launch and keeps the built-in one on a refusal', async () => {
    await launch()
    // launch() advances no timer, so the request is still waiting on one here; advancing by 0 ms
    // lets it go out.
    expect(sentTo(SELLER_PHONE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(0)
    await d().flush()
    expect(d().app.globalData.servicePhone).toBe('400-800-0000')

    // The refusal carries data on purpose: the code has to decide, not the presence of a value.
    d().answer(SELLER_PHONE, { code: 500, msg: 'x', data: 'wrong' })
    // Puts a recognisable value in place of the number fetched above, so that an overwrite by the
    // refused answer would show.
    d().app.globalData.servicePhone = 'built-in'
    const app = mountPage(App)
    await app.hook('onLaunch')
    await vi.advanceTimersByTimeAsync(0)
    await d().flush()
    expect(d().app.globalData.servicePhone).toBe('built-in')
  })

  it('each show loads the hot words into the search store; a failing answer keeps them', async () => {
    const app = await launch()
    await d().flush()
    expect(store.state.search.keyWords).toEqual([{ keyWord: '胎心仪' }])
    // A successful but empty list must leave the words alone too, just like the failing answer
    // with data that follows.
    d().answer(HOT_WORDS, { code: 100000, msg: '', data: [] })
    await app.hook('onShow')
    d().answer(HOT_WORDS, { code: 500, msg: '', data: [{ keyWord: 'x' }] })
    await app.hook('onShow')
    await d().flush()
    expect(store.state.search.keyWords).toEqual([{ keyWord: '胎心仪' }])
    expect(d().storage.get('QM_KEYWORDS')).toEqual([{ keyWord: '胎心仪' }])
  })

  it('initWebSocketApp opens the stored member’s channel with the current session token', async () => {
    d().storage.set('token', 'tok-1')
    const app = await launch()
    await d().flush()
    // Called after the flush, when the login has stored member 7 and the renewed token; the
    // channel address is built from both.
    app.vm.initWebSocketApp()
    await d().flush()
    // the automatic login renewed the token to tok-2
    expect(d().sockets.map((s) => s.url)).toEqual([expect.stringMatching(/\/im\/chat\/c2cMsg\/7\?token=tok-2$/)])
  })

  it('a native system message "send_msg" sets "kvrActivity" to 1', async () => {
    const app = await launch()
    // Set back to 0 after the launch, since start-up can itself leave the flag at 1.
    d().storage.set('kvrActivity', 0)
    app.vm.handleSystemMessage({ params: { type: 'other' } })
    expect(d().storage.get('kvrActivity')).toBe(0)
    app.vm.handleSystemMessage({ params: { type: 'send_msg' } })
    expect(d().storage.get('kvrActivity')).toBe(1)
  })
})

// No simulator is installed in the shared set-up: each test picks its own delay and must install
// it before launching.
describe('push client id that comes late', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(AFTER_RELEASE)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    pinPlatform('android')
    resetPushRegistration()
    answerStartUp()
  })

  afterEach(() => push.reset())

  it('is stored by the poll, which then stops, and the login registers again with it', async () => {
    sim = createPushSimulator({ delayMs: 500, clientId: 'cid-late' })
    push.use(sim)
    // Spied on before the launch, so that the very first question for the id is counted as well.
    const asked = vi.spyOn(sim, 'getClientInfo')
    d().storage.set('token', 'tok-1')
    await launch()
    await d().flush()
    // the login answered before the id came
    expect(sentTo(REGISTER_PUSH).map((r) => r.data.pushId)).toEqual([''])
    // The id is due at 500 ms and the poll asks every 50 ms, so 549 ms leaves it almost one full
    // step to notice.
    await vi.advanceTimersByTimeAsync(549)
    await d().flush()
    expect(d().storage.get('cid')).toBe('cid-late')
    // The first registration went out with an empty id because the login did not wait; the second
    // follows once the id is known.
    expect(sentTo(REGISTER_PUSH).map((r) => r.data.pushId)).toEqual(['', 'cid-late'])
    const polls = asked.mock.calls.length
    await vi.advanceTimersByTimeAsync(10000)
    // Ten more seconds would hold 200 further polls, so an unchanged count shows that the timer
    // was cleared.
    expect(asked.mock.calls.length).toBe(polls)
  })

  it('gives up polling after 60000 ms when no id ever comes', async () => {
    // The delay is far longer than the polling lasts, so the id never arrives within the test.
    sim = createPushSimulator({ delayMs: 10 ** 9, clientId: 'never' })
    push.use(sim)
    const asked = vi.spyOn(sim, 'getClientInfo')
    await launch()
    await vi.advanceTimersByTimeAsync(60000)
    const polls = asked.mock.calls.length
    // One question at launch and one every 50 ms for 60000 ms: 1 + 1200 = 1201.
    expect(polls).toBe(1 + 60000 / 50)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked.mock.calls.length).toBe(polls)
    expect(d().storage.has('cid')).toBe(false)
  })

  it('a logged-out launch stores the late id and registers nothing', async () => {
    sim = createPushSimulator({ delayMs: 200, clientId: 'cid-late' })
    push.use(sim)
    await launch()
    // Covers the 200 ms delay and the poll steps after it. With no token stored, the late id is
    // kept for a later login and not registered.
    await vi.advanceTimersByTimeAsync(300)
    await d().flush()
    expect(d().storage.get('cid')).toBe('cid-late')
    expect(sentTo(REGISTER_PUSH)).toHaveLength(0)
  })
})

describe('platform pinned to iOS', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(AFTER_RELEASE)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    pinPlatform('ios')
    sim = createPushSimulator({ delayMs: 0, clientId: 'cid-1' })
    push.use(sim)
    answerStartUp()
  })

  afterEach(() => push.reset())

  it('leaves the automatic notification display off', async () => {
    await launch()
    expect(sim.autoNotification).toBe(false)
    // The stored id shows that the push set-up did run, so the notification display is off because
    // of the platform and not because set-up was skipped.
    expect(d().storage.get('cid')).toBe('cid-1')
  })
})

describe('the session token in logs', () => {
  afterEach(async () => {
    push.reset()
    await webstock.endSession()
  })

  it('appears in no console output across launch, socket life, login-state screens and logout', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(AFTER_RELEASE)
    resetPushRegistration()
    push.use(createPushSimulator({ delayMs: 0, clientId: 'cid-1' }))
    answerStartUp()
    // Collects the arguments of five console levels. The spies are in place before the mixin is
    // loaded and mounted, so its output counts too.
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const { default: loginStateMixin } = await import('./common/mixin/loginStateMixin')
    const { defineComponent } = await import('vue')
    mountPage(defineComponent({ mixins: [loginStateMixin], render: () => null }))

    d().storage.set('token', 'tok-1')
    const app = await launch()
    await d().flush()
    await store.dispatch('user/HJ_login', { userId: 7, token: 'tok-2' })
    // The socket is asked for both through the application and through the store, so that the
    // output of either way is covered.
    app.vm.initWebSocketApp()
    await store.dispatch('user/HJ_initWebSocket', { userId: 7 })
    await d().flush()
    const socket = d().sockets.at(-1)!
    socket.serverOpen()
    ;(socket as any).send = (o: any) => o.fail({ errMsg: 'sendSocketMessage:fail' })
    // Sends that fall due in these ninety seconds fail through the replaced send above, which
    // brings their error handling into the captured output.
    await vi.advanceTimersByTimeAsync(90000)
    socket.serverError('boom')
    socket.serverClose()
    // Lets anything the close has put on a timer run, and log, before the logout.
    await vi.advanceTimersByTimeAsync(3000)
    await store.dispatch('user/HJ_syncState')
    await store.dispatch('user/HJ_logout')

    // Without any captured line the loop below would check nothing and the test would pass
    // emptily.
    expect(lines.length).toBeGreaterThan(0)
    // Objects are written out as JSON so that a token nested in one is found as well.
    // JSON.stringify gives undefined for values such as undefined or a function, and String() then
    // takes over.
    const text = lines.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '))
    for (const line of text) {
      expect(line).not.toContain('tok-1')
      expect(line).not.toContain('tok-2')
    }
  })
})

describe('native messages while the application lives', () => {
  let native$: NativeSimulator

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The manager is shared by the whole module, and applications mounted by earlier tests may
    // still be listening. They would set the flag too and spoil the cases that expect 0.
    globalMessageManager.removeAllListeners()
    native$ = createNativeSimulator()
    native.use(native$)
  })

  afterEach(() => native.reset())

  it.each([
    ['"send_msg" sets "kvrActivity" to 1', { params: { type: 'send_msg' } }, 1],
    ['another type leaves it', { params: { type: 'other' } }, 0],
    ['a notification leaves it', undefined, 0],
  ])('a system message: %s', (_case, message, flag) => {
    // Mounting is enough here: the listeners are attached without the launch hook having run.
    mountPage(App)
    d().storage.set('kvrActivity', 0)
    // The notification case has no message of its own. It raises the very type that would set the
    // flag, but on the other channel, so only the channel can explain the 0.
    if (message) native$.raise('systemMessage', message)
    else native$.raise('notificationMessage', { params: { type: 'send_msg' } })
    expect(d().storage.get('kvrActivity')).toBe(flag)
  })

  it('opens the route a system message carries', async () => {
    mountPage(App)
    // The params become the query of the page address, percent-encoded as UTF-8, with the space as
    // %20 and not as a plus sign.
    native$.raise('systemMessage', { params: { type: 'send_msg', route: { type: 1, path: '/pages/search/search', params: { q: '胎心 仪' } } } })
    await d().flush()
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/search?q=%E8%83%8E%E5%BF%83%20%E4%BB%AA', ok: true }])
  })

  it('hears nothing more once it is gone', () => {
    const app = mountPage(App)
    // Unmounting has to take the listener off the shared manager, or each application that is gone
    // would go on reacting to messages.
    app.wrapper.unmount()
    d().storage.set('kvrActivity', 0)
    native$.raise('systemMessage', { params: { type: 'send_msg' } })
    expect(d().storage.get('kvrActivity')).toBe(0)
  })
})
