/*
 * Runs the login screen through its ways in, SMS code, WeChat and a pasted token, against a fake
 * server and a simulated WeChat. A screen is opened with a chosen clock and WeChat state, consent
 * is ticked, fields are filled and buttons tapped, and then requests, toasts, storage and
 * navigation are compared. The ways in that succeed share one finishing step: store the token, go
 * back, renew the session by token, then register push. Much of the rest guards what must not
 * happen, such as requests without consent, double logins or tokens stored after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { resetPushRegistration } from '@/common/auth/auth'
import { uploadLog } from '@/common/uploadLog'
import { useUserStore } from '@/store/modules/user'
import { createWechatSimulator, wechat, type WechatSimulator } from '@/platform/wechat'
import Login from './login.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

// Vitest lifts this call above the imports, so the login screen receives the stub too and the page
// view report can be read from its calls.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))


const P = {
  code: '/api/ucenter/member/mob/sendSmsForMember',
  smsLogin: '/api/ucenter/memberLogin/mob/loginMobileSMS',
  auto: '/api/ucenter/memberLogin/mob/autoLoginByToken',
  authLogin: '/api/ucenter/front/member/third/auth-login',
  generate: '/api/base/front/img/generate-code',
  check: '/api/base/front/img/check',
  push: '/api/message/push/member/register',
}
const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data, success: true })
/**
 * A refusal still arrives as a normal answer; only its code, its null data and `success: false`
 * mark it. Transport failures are simulated separately with `fail`.
 */
const REFUSED = (code: number, msg: string) => ({ code, msg, data: null, success: false })

const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const BEFORE_RELEASE = new Date('2026/09/01 10:00:00')

const sent = () => d().requests.map((r) => pathOf(r.url))
/**
 * Returns the body of the first request to that path; later ones to the same path are not looked
 * at.
 */
const bodyOf = (path: string) => d().requests.find((r) => addressedTo(r.url, path))?.data
/**
 * Pairs each title with its icon, since some messages are plain text ("none") and one keeps the
 * default icon.
 */
const plainToasts = () => d().toasts.map((t) => [t.title, t.icon])

let sim: WechatSimulator
let bus: EventBus

beforeEach(() => {
  // The clock starts after the release, so the WeChat form is available unless a test moves the
  // time back.
  vi.useFakeTimers({ now: AFTER_RELEASE })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Push registration is tracked outside the screen, so it has to be cleared for each test to
  // start alike.
  resetPushRegistration()
  // WeChat counts as not installed by default, which opens the phone form. Tests that need it call
  // `setInstalled(true)` before opening the screen.
  sim = createWechatSimulator({ installed: false })
  wechat.use(sim)
  bus = createEventBus()
})
afterEach(() => wechat.reset())

async function open(component: Component = Login) {
  // The screen gets the same bus the tests hold, so a listener added with `bus.$on` hears what the
  // screen emits.
  const page = mountPage(component, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await page.load({})
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await page.flush()
  }
  const fill = async (fields: { mobile?: string; sms?: string }) => {
    if (fields.mobile !== undefined) await w.find('input.mobile').setValue(fields.mobile)
    if (fields.sms !== undefined) await w.find('input.sms').setValue(fields.sms)
  }
  // Reads the message drawn inside the page itself, empty when there is none. Platform toasts are
  // a separate channel, recorded in `d().toasts`.
  const bottomToast = () => (w.find('.kvr-toast').exists() ? w.find('.kvr-toast').text() : '')
  return { page, w, tap, fill, bottomToast }
}

type Screen = Awaited<ReturnType<typeof open>>

/** A phone form with consent given and both fields filled. */
async function readyToLogin(mobile = '13800000001', sms = '123456') {
  const s = await open()
  await s.tap('.phone-consent .tick')
  await s.fill({ mobile, sms })
  return s
}

describe('opening', () => {
  it('reports the page view "login" on load', async () => {
    await open()
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'browser', page: 'login' }]])
  })

  // The WeChat form needs both an open gate and an installed WeChat; lacking either, the phone
  // form comes up.
  it.each([
    ['the gate holds, WeChat installed', BEFORE_RELEASE, true, 'phone', false],
    ['the gate holds, no WeChat', BEFORE_RELEASE, false, 'phone', false],
    ['the gate is open, WeChat installed', AFTER_RELEASE, true, 'wechat', true],
    ['the gate is open, no WeChat', AFTER_RELEASE, false, 'phone', false],
  ])('%s: shows the %s form, WeChat bar %s', async (_name, now, installed, form, bar) => {
    vi.setSystemTime(now)
    sim.setInstalled(installed)
    const { w } = await open()
    expect(w.find('.phone-form').exists()).toBe(form === 'phone')
    expect(w.find('.wechat-form').exists()).toBe(form === 'wechat')
    // The bar with the WeChat icon is absent in all four cases, even with WeChat installed; a long
    // press brings it up.
    expect(w.find('.other-ways-bar').exists()).toBe(false)
    if (form === 'wechat') {
      expect(w.find('.wechat-button').text()).toBe('微信登录')
      expect(w.find('.wechat-consent').text()).toBe('已阅读并同意《用户协议》和《隐私政策》')
    }
    // Reads the panel's own flag, since the rendered bar is hidden here whatever the flag says.
    expect((w.findComponent({ name: 'loginPanel' }).vm as any).isWexinLogin).toBe(bar)
  })

  it.each([['.logo'], ['.slogan']])('a long press on %s shows the phone form with the WeChat icon bar', async (target) => {
    sim.setInstalled(true)
    const { w, page } = await open()
    await w.find(target).trigger('longpress')
    await page.flush()
    expect(w.find('.phone-form').exists()).toBe(true)
    expect(w.find('.wechat-form').exists()).toBe(false)
    expect(w.find('.other-ways-bar .wechat-icon').exists()).toBe(true)
    // The phone form names the 《注册协议》, whereas the WeChat form names the 《用户协议》.
    expect(w.find('.phone-consent').text()).toBe('已阅读并同意《注册协议》和《隐私政策》')
  })

  it('brings up the WeChat bar by a long press even while the gate holds', async () => {
    // The gate governs only the form shown at opening; the long press works regardless of it.
    vi.setSystemTime(BEFORE_RELEASE)
    sim.setInstalled(true)
    const { w, page } = await open()
    expect(w.find('.wechat-icon').exists()).toBe(false)
    await w.find('.logo').trigger('longpress')
    await page.flush()
    expect(w.find('.wechat-icon').exists()).toBe(true)
  })

  // Both links open the same page under the same title; only `type` decides which text appears, 2
  // for the agreement and 1 for the policy.
  it.each([
    ['.phone-consent .agreement', '/package_privacy/pages/privacy/private_privacy?title=协议&type=2'],
    ['.phone-consent .policy', '/package_privacy/pages/privacy/private_privacy?title=协议&type=1'],
  ])('%s opens %s', async (selector, url) => {
    const s = await open()
    await s.tap(selector)
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url, ok: true }])
  })

  it('places the authorisation notice, which never shows', async () => {
    const { w } = await open()
    expect(w.findComponent({ name: 'AuthPop' }).exists()).toBe(true)
    expect(w.text()).not.toContain('授权请求')
  })
})

describe('SMS code', () => {
  // Ten digits, twelve digits and nothing: a code is sent only for an eleven-character mobile, and
  // the button looks inactive until then.
  it.each([['1380000000'], ['138000000012'], ['']])('with mobile %j shows "请输入手机号" with the default icon and sends nothing', async (mobile) => {
    const s = await open()
    await s.fill({ mobile })
    expect(s.w.find('.code-button').classes()).not.toContain('active')
    await s.tap('.code-button')
    expect(d().toasts).toEqual([{ title: '请输入手机号', icon: 'success' }])
    expect(d().requests).toEqual([])
  })

  it('keeps "获取验证码" for one second after 100000, counts 59s … 1s, then reads "获取验证码" again', async () => {
    d().answer(P.code, OK())
    const s = await open()
    await s.fill({ mobile: '13800000001' })
    expect(s.w.find('.code-button').classes()).toContain('active')
    await s.tap('.code-button')
    expect(bodyOf(P.code)).toEqual({ mobile: '13800000001', smsType: 'webchatMemberBingMobileCode' })
    const label = () => s.w.find('.code-button').text()
    const after = async (ms: number) => {
      // The async variant also lets pending promises run between timers, so the screen has
      // rendered before the label is read.
      await vi.advanceTimersByTimeAsync(ms)
      return label()
    }
    // The wait adds up to one minute after the answer: 59s appears at 1 s, 2s at 58 s, 1s at 59 s,
    // and at 60 s the button is ready again.
    expect(await after(999)).toBe('获取验证码')
    expect(await after(1)).toBe('59s后重发')
    expect(s.w.find('.code-button').classes()).not.toContain('active')
    expect(await after(57_000)).toBe('2s后重发')
    expect(await after(1000)).toBe('1s后重发')
    expect(await after(1000)).toBe('获取验证码')
    expect(s.w.find('.code-button').classes()).toContain('active')
  })

  it('ignores taps while counting down, but sends again during the first second', async () => {
    d().answer(P.code, OK())
    const s = await open()
    await s.fill({ mobile: '13800000001' })
    await s.tap('.code-button')
    // The count-down has not started yet, so this second tap goes through and a second code is
    // requested.
    await s.tap('.code-button')
    expect(sent()).toEqual([P.code, P.code])
    await vi.advanceTimersByTimeAsync(1000)
    // The label now reads 59s, so this tap is ignored and the request list stays at two.
    await s.tap('.code-button')
    expect(sent()).toEqual([P.code, P.code])
    // the second code restarts the count-down rather than running a second one
    await vi.advanceTimersByTimeAsync(58_000)
    expect(s.w.find('.code-button').text()).toBe('1s后重发')
  })

  it('shows any other refusal as plain text and starts no count-down', async () => {
    d().answer(P.code, REFUSED(100300, '发送过于频繁'))
    const s = await open()
    await s.fill({ mobile: '13800000001' })
    await s.tap('.code-button')
    // Two seconds is well past the moment a count-down would have started, so the unchanged label
    // proves there is none.
    await vi.advanceTimersByTimeAsync(2000)
    expect(plainToasts()).toEqual([['发送过于频繁', 'none']])
    expect(s.w.find('.code-button').text()).toBe('获取验证码')
  })
})

describe('image captcha', () => {
  async function withCaptchaDemanded() {
    d().answer(P.code, REFUSED(110001, '请先完成图形验证'))
    let n = 0
    // Computed per request, so the first picture is pic-1 and each reload gives the next number;
    // the tests tell a fresh picture from the old one by it.
    d().answer(P.generate, () => OK(`captcha/pic-${++n}.svg`))
    const s = await open()
    await s.fill({ mobile: '13800000001' })
    await s.tap('.code-button')
    return s
  }
  const picture = (s: Screen) => s.w.find('.captcha-picture').attributes('src')

  it('opens "图形验证码" with a fresh picture when the server answers 110001', async () => {
    const s = await withCaptchaDemanded()
    expect(sent()).toEqual([P.code, P.generate])
    expect(s.w.find('.captcha-title').text()).toBe('图形验证码')
    expect(s.w.find('.captcha-input').attributes('placeholder')).toBe('请输入图形验证码')
    expect(picture(s)).toBe($cdn + 'captcha/pic-1.svg')
    // The demand for a captcha is answered by the pop-up alone; the server's message is not shown
    // as a toast.
    expect(d().toasts).toEqual([])
  })

  it.each([['.captcha-picture'], ['.captcha-reload']])('a tap on %s fetches a new picture and keeps the pop-up open', async (target) => {
    // The pop-up opened with pic-1, so pic-2 proves one more fetch.
    const s = await withCaptchaDemanded()
    await s.tap(target)
    expect(picture(s)).toBe($cdn + 'captcha/pic-2.svg')
    expect(s.w.find('.captcha-card').exists()).toBe(true)
  })

  it('a right answer closes the pop-up and asks for the code button again; no code is requested', async () => {
    d().answer(P.check, OK())
    const s = await withCaptchaDemanded()
    await s.w.find('.captcha-input').setValue('4071')
    await s.tap('.captcha-confirm')
    expect(bodyOf(P.check)).toEqual({ imgCode: '4071' })
    expect(s.w.find('.captcha-card').exists()).toBe(false)
    expect(s.bottomToast()).toBe('验证成功,请重新获取验证码')
    // The check is the last request: passing it does not resend the SMS code, and the user has to
    // tap the code button again as the message says.
    expect(sent()).toEqual([P.code, P.generate, P.check])
    // 1999 ms and then 1 ms fix the message's life at exactly two seconds.
    await vi.advanceTimersByTimeAsync(1999)
    expect(s.bottomToast()).toBe('验证成功,请重新获取验证码')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.bottomToast()).toBe('')
    // the answer field starts empty next time
    d().answer(P.code, REFUSED(110001, '请先完成图形验证'))
    // The server demands a captcha once more, which reopens the pop-up; the earlier 4071 must not
    // still be in the field.
    await s.tap('.code-button')
    expect((s.w.find('.captcha-input').element as HTMLInputElement).value).toBe('')
  })

  it('a wrong answer brings a new picture and the server message at the bottom', async () => {
    d().answer(P.check, REFUSED(110002, '图形验证码错误'))
    const s = await withCaptchaDemanded()
    // The field is left empty here, and the answer still goes to the server, whose refusal
    // provides the message.
    await s.tap('.captcha-confirm')
    expect(picture(s)).toBe($cdn + 'captcha/pic-2.svg')
    expect(s.w.find('.captcha-card').exists()).toBe(true)
    expect(s.bottomToast()).toBe('图形验证码错误')
  })

  it('a picture refused by the server leaves the pop-up as it was and says why at the bottom', async () => {
    d().answer(P.code, REFUSED(110001, '请先完成图形验证'))
    d().answer(P.generate, REFUSED(500, '验证码生成失败'))
    // The shared helper is not used because it supplies a picture; here the first picture itself
    // is refused, so the pop-up does not open at all.
    const s = await open()
    await s.fill({ mobile: '13800000001' })
    await s.tap('.code-button')
    expect(s.w.find('.captcha-card').exists()).toBe(false)
    expect(s.bottomToast()).toBe('验证码生成失败')
  })

  it('closes on a tap outside', async () => {
    const s = await withCaptchaDemanded()
    await s.tap('.popup-mask')
    expect(s.w.find('.captcha-card').exists()).toBe(false)
  })
})

describe('consent', () => {
  it('"登录" without the tick emits "kvrPrivacy" and sends nothing; agreeing ticks the box and starts no login', async () => {
    const heard = vi.fn()
    // The listener is added before the screen opens, so no emission can be missed.
    bus.$on('kvrPrivacy', heard)
    const s = await open()
    await s.fill({ mobile: '13800000001', sms: '123456' })
    await s.tap('.login-button')
    expect(heard).toHaveBeenCalledTimes(1)
    // The event carries no arguments.
    expect(heard.mock.calls[0]).toEqual([])
    expect(d().requests).toEqual([])
    expect(s.w.find('.privacy-card').exists()).toBe(true)

    await s.tap('.privacy-agree')
    expect(s.w.find('.phone-consent .tick').classes()).toContain('checked')
    // Agreeing only ticks the box. The filled form is not submitted, and the user has to tap login
    // again.
    expect(d().requests).toEqual([])
    // The card leaves the page within 200 ms of agreeing, not necessarily at once.
    await vi.advanceTimersByTimeAsync(200)
    expect(s.w.find('.privacy-card').exists()).toBe(false)
  })

  it('the WeChat button without the tick emits "kvrPrivacy" and asks WeChat nothing', async () => {
    sim.setInstalled(true)
    const heard = vi.fn()
    bus.$on('kvrPrivacy', heard)
    const s = await open()
    await s.tap('.wechat-button')
    expect(heard).toHaveBeenCalledTimes(1)
    // `codes` lists the authorisation codes the simulator has handed out; an empty list means
    // WeChat was not asked.
    expect(sim.codes).toEqual([])
  })

  it('a tap on the tick or its words toggles it', async () => {
    const s = await open()
    await s.tap('.phone-consent .consent-text')
    expect(s.w.find('.phone-consent .tick').classes()).toContain('checked')
    await s.tap('.phone-consent .tick')
    expect(s.w.find('.phone-consent .tick').classes()).not.toContain('checked')
  })
})

describe('SMS login and the finishing step', () => {
  it.each([
    ['the mobile is blank', '   ', '123456', '请输入手机号'],
    ['the code is blank', '13800000001', ' ', '请输入验证码'],
  ])('stops when %s', async (_name, mobile, sms, message) => {
    // Consent is already given, so the field checks are what stops the login. A value of blanks
    // counts as empty.
    const s = await readyToLogin(mobile, sms)
    await s.tap('.login-button')
    expect(plainToasts()).toEqual([[message, 'none']])
    expect(d().requests).toEqual([])
  })

  it('sends the trimmed fields, and a short number passes this check', async () => {
    d().answer(P.smsLogin, REFUSED(100200, '验证码错误或已过期'))
    const s = await readyToLogin(' 1380000 ', ' 123456 ')
    await s.tap('.login-button')
    // " 1380000 " goes out as "1380000", seven digits. Unlike the code button, the login does not
    // insist on eleven; the server decides.
    expect(bodyOf(P.smsLogin)).toEqual({ findTypeMultiStr: '4', keyWord: '1380000', smsCode: '123456' })
    expect(plainToasts()).toEqual([['验证码错误或已过期', 'none']])
    expect(d().navigations).toEqual([])
    // Consent is stored only with a successful login, so a refusal leaves no trace in storage.
    expect(d().storage.has('agree')).toBe(false)
  })

  it('stores "agree" and the token, renews by token, goes back before the answer, then registers push', async () => {
    // `cid` is the push id expected in the registration below. `userInfo` is preset to show that
    // the renewal's member data does not overwrite it.
    d().storage.set('cid', 'cid-42')
    d().storage.set('userInfo', { userId: 5 })
    d().app.globalData = { token: '' }
    // Collects the app-wide events, so that a login which announces itself where it should not
    // would show up at the end.
    const heardEvents: string[] = []
    for (const name of ['LOGIN_SUCCESS', 'LOGOUT_SUCCESS']) uni.$on(name, () => heardEvents.push(name))
    uni.$on('USER_STATE_CHANGED', (change: any) => heardEvents.push(change.type))
    d().answer(P.smsLogin, OK({ token: 'tok-new', memberInfo: { id: 9 } }))
    d().answer(P.push, OK())
    // Keeps the renewal's answer back until the test releases it, which makes the state between
    // sending and answering observable.
    let answerAutoLogin!: () => void
    d().onRequest((r) =>
      addressedTo(r.url, P.auto)
        ? new Promise((resolve) => (answerAutoLogin = () => resolve({ data: OK({ token: 'tok-renewed', memberInfo: { id: 9 } }) })))
        : undefined,
    )
    // Storage, global data and the event listeners must be in place before this login starts.
    const s = await readyToLogin()
    await s.tap('.login-button')

    expect(d().storage.get('agree')).toBe(1)
    expect(d().storage.get('token')).toBe('tok-new')
    expect(d().app.globalData.token).toBe('tok-new')
    expect(sent()).toEqual([P.smsLogin, P.auto])
    // The renewal already travels under the new token, in the header; its body is empty. The token
    // therefore has to be stored before this request is built.
    expect(d().requests[1].header.SSOtoken).toBe('tok-new')
    expect(d().requests[1].data).toEqual({})
    // The user is taken back while the renewal is still unanswered, so a slow server does not hold
    // up the login.
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])

    answerAutoLogin()
    await d().flush()
    // Push registration waits for the renewal's answer and appears only now.
    expect(sent()).toEqual([P.smsLogin, P.auto, P.push])
    expect(bodyOf(P.push)).toEqual({ pushApp: 'TOLLAN_APP', pushId: 'cid-42' })
    expect(d().storage.get('userInfo')).toEqual({ userId: 5 })
    // the store follows the session without a login event
    expect(useUserStore().HJ_isLoggedIn).toBe(true)
    // Events of type `fullState` are allowed; any login, logout or other state change would fail
    // here.
    expect(heardEvents.filter((e) => e !== 'fullState')).toEqual([])
    expect(d().sockets).toEqual([])
  })

  it('registers push whatever code the renewal answers, but not after a transport failure', async () => {
    d().answer(P.smsLogin, OK({ token: 'tok-new' }))
    d().answer(P.push, OK())
    // A refused renewal neither removes the new token nor shows a message, and push is registered
    // all the same: what counts is that an answer arrived.
    d().answer(P.auto, REFUSED(100100, '登录已失效，请重新登录'))
    const s = await readyToLogin()
    await s.tap('.login-button')
    await d().flush()
    expect(sent()).toEqual([P.smsLogin, P.auto, P.push])
    expect(d().storage.get('token')).toBe('tok-new')
    expect(plainToasts()).toEqual([])

    // Emptied in place, so `sent()` lists only what the second login sends.
    d().requests.length = 0
    // Returning undefined leaves the other paths to their registered answers; only the renewal
    // fails in transport.
    d().onRequest((r) => (addressedTo(r.url, P.auto) ? { fail: 'request:fail timeout' } : undefined))
    // a screen that has logged in takes no more taps: the next login is a fresh screen's
    const again = await readyToLogin()
    await again.tap('.login-button')
    await d().flush()
    expect(sent()).toEqual([P.smsLogin, P.auto])
  })

  it('sends one login for a double tap, and takes taps again once a login was refused', async () => {
    // Holds the resolver of the latest pending login, so each answer can be given at a chosen
    // moment.
    let answer: (data: object) => void = () => {}
    d().onRequest((r) => (addressedTo(r.url, P.smsLogin) ? new Promise((resolve) => (answer = (data) => resolve({ data }))) : undefined))
    const s = await readyToLogin()
    await s.tap('.login-button')
    await s.tap('.login-button')
    expect(sent()).toEqual([P.smsLogin])
    // The refusal releases the lock that swallowed the second tap, so the next tap sends again.
    answer(REFUSED(100200, '验证码错误或已过期'))
    await d().flush()
    await s.tap('.login-button')
    expect(sent()).toEqual([P.smsLogin, P.smsLogin])
    // a login that went through leaves the screen; taps before it has gone send nothing
    answer(OK({ token: 'tok-new' }))
    await d().flush()
    await s.tap('.login-button')
    // Two logins in total, the refused one and the accepted one; the tap after success added none.
    expect(sent().filter((p) => p === P.smsLogin)).toHaveLength(2)
  })

  it('treats a success answer without a token as a refusal', async () => {
    // The code says success but there is no token to store. The screen goes by the token, shows
    // the message and stays.
    d().answer(P.smsLogin, { code: 100000, msg: '登录异常', data: {} })
    const s = await readyToLogin()
    await s.tap('.login-button')
    expect(d().navigations).toEqual([])
    expect(d().storage.has('token')).toBe(false)
    expect(plainToasts()).toEqual([['登录异常', 'none']])
  })
})

describe('WeChat login', () => {
  async function wechatScreen() {
    // With the clock past the release and WeChat installed the screen opens on the WeChat form,
    // whose own consent tick is set here.
    sim.setInstalled(true)
    const s = await open()
    await s.tap('.wechat-consent .tick')
    return s
  }

  it('logs a bound account in with the authorisation code', async () => {
    // A bound account needs both `login: true` and a token; the next test drops one at a time.
    d().answer(P.authLogin, OK({ token: 'tok-wx', login: true, openId: 'oSIM-1' }))
    d().answer(P.auto, OK({ token: 'tok-wx', memberInfo: { id: 3 } }))
    d().answer(P.push, OK())
    const s = await wechatScreen()
    await s.tap('.wechat-button')
    await d().flush()
    // The code sent is the very one the simulator issued, so the authorisation result reaches the
    // server unchanged.
    expect(bodyOf(P.authLogin)).toEqual({ code: sim.codes[0], authType: 1, authChannel: 9, appId: 'wx0000000000000000' })
    expect(sim.codes[0]).toMatch(/^wxsim\.h5-user\./)
    expect(d().storage.get('token')).toBe('tok-wx')
    expect(d().storage.get('agree')).toBe(1)
    // After the WeChat login the same steps follow as after an SMS login: renewal, then push.
    expect(sent()).toEqual([P.authLogin, P.auto, P.push])
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })

  it.each([
    ['login false', { token: 'tok-x', login: false, openId: 'oSIM-unbound' }],
    ['no token', { token: '', login: true, openId: 'oSIM-unbound' }],
  ])('opens the phone binding with the open id for an unbound account (%s)', async (_name, data) => {
    // Either sign alone is enough to treat the account as unbound. A token that comes with `login:
    // false` is not stored, and the open id travels on to the binding screen.
    d().answer(P.authLogin, OK(data))
    const s = await wechatScreen()
    await s.tap('.wechat-button')
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/usercenter/pages/registerLogin?openid=oSIM-unbound', ok: true }])
    expect(d().storage.has('token')).toBe(false)
    expect(d().storage.has('agree')).toBe(false)
  })

  it('asks WeChat and the server once for a double tap', async () => {
    let answer: (data: object) => void = () => {}
    d().onRequest((r) => (addressedTo(r.url, P.authLogin) ? new Promise((resolve) => (answer = (data) => resolve({ data }))) : undefined))
    const s = await wechatScreen()
    await s.tap('.wechat-button')
    await s.tap('.wechat-button')
    // The lock covers the WeChat step too: one code issued and one request, although the button
    // was tapped twice.
    expect([sim.codes.length, sent()]).toEqual([1, [P.authLogin]])
    answer(OK({ token: '', login: false, openId: 'oSIM-3' }))
    await d().flush()
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/registerLogin?openid=oSIM-3'])
  })

  it('a refused WeChat login shows "登录失败" and falls back to the phone form with the WeChat bar', async () => {
    d().answer(P.authLogin, REFUSED(100300, '微信授权失败'))
    const s = await wechatScreen()
    await s.tap('.wechat-button')
    // Two messages appear in different places: "登录失败" as a platform toast and the advice to use
    // the phone number inside the page.
    expect(plainToasts()).toEqual([['登录失败', 'none']])
    expect(s.w.find('.phone-form').exists()).toBe(true)
    expect(s.w.find('.wechat-icon').exists()).toBe(true)
    expect(s.bottomToast()).toBe('微信授权登录失败,请使用手机号码登录')
  })

  it('a refused authorisation goes to the phone form and says so for three seconds', async () => {
    const s = await wechatScreen()
    // Refused after the screen has opened, so WeChat still counts as installed; it is the
    // authorisation that fails, before any server request.
    sim.refuse(true)
    await s.tap('.wechat-button')
    expect(d().requests).toEqual([])
    expect(s.w.find('.phone-form').exists()).toBe(true)
    // This message lasts three seconds, one longer than the captcha's.
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.bottomToast()).toBe('微信授权登录失败,请使用手机号码登录')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.bottomToast()).toBe('')
  })

  it('the WeChat icon of the phone form starts the same login', async () => {
    d().answer(P.authLogin, OK({ token: '', login: false, openId: 'oSIM-2' }))
    sim.setInstalled(true)
    const s = await open()
    // With WeChat installed the screen opens on the WeChat form, so the long press is needed to
    // reach the phone form and its icon.
    await s.w.find('.logo').trigger('longpress')
    await s.page.flush()
    // The phone form has its own tick, and the icon's login requires it as well.
    await s.tap('.phone-consent .tick')
    await s.tap('.wechat-icon')
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/registerLogin?openid=oSIM-2'])
  })
})

describe('operator token login', () => {
  it('development builds: a long press on the slogan toggles the block, and a pasted token logs in without consent', async () => {
    // The renewal is refused, and the pasted token still completes the login, as with the other
    // ways in.
    d().answer(P.auto, REFUSED(100100, '登录已失效，请重新登录'))
    d().answer(P.push, OK())
    const s = await open()
    expect(s.w.find('.operator').exists()).toBe(false)
    await s.w.find('.slogan').trigger('longpress')
    await s.page.flush()
    expect(s.w.find('.operator-input').attributes('placeholder')).toBe('请联系管理员获取秘钥登录')
    // With an empty field the button sends nothing.
    await s.tap('.operator-button')
    expect(d().requests).toEqual([])
    await s.w.find('.operator-input').setValue('tok-pasted')
    await s.tap('.operator-button')
    await d().flush()
    expect(d().storage.get('token')).toBe('tok-pasted')
    // The pasted token is stored before the renewal, which is the first request and carries it in
    // the header. No consent was ticked on the way.
    expect(d().requests[0].header.SSOtoken).toBe('tok-pasted')
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])

    await s.w.find('.slogan').trigger('longpress')
    await s.page.flush()
    expect(s.w.find('.operator').exists()).toBe(false)
  })

  it('release builds: the long press reveals no token block', async () => {
    // Set before the screen opens, so the screen is built and pressed as in a release build.
    vi.stubEnv('DEV', false)
    try {
      const s = await open()
      await s.w.find('.slogan').trigger('longpress')
      await s.page.flush()
      expect(s.w.find('.phone-form').exists()).toBe(true)
      expect(s.w.find('.operator').exists()).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave the release setting in place for
      // other tests.
      vi.unstubAllEnvs()
    }
  })
})
