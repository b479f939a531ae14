/*
 * Runs the phone-binding screen from input to navigation against a fake server. With an open id
 * the login button binds the account, without one it logs in by SMS code; both yield a token that
 * is exchanged for the member, after which push is registered. A member in the reply fills the
 * user store, is announced as an event and sends the screen back two pages; without one the screen
 * stays. The socket opens where the application object offers a starter. Timers are faked, so the
 * toast and the countdown move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { resetPushRegistration } from '@/common/auth/auth'
import { uploadLog } from '@/common/uploadLog'
import webstock from '@/common/utils/webstock'
import { useUserStore } from '@/store/modules/user'
import App from '@/App.vue'
import RegisterLogin from './registerLogin.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

// Vitest hoists this above the imports, so the screen and the test share the same mock and the
// page-view report can be read from its calls.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))


const P = {
  code: '/api/ucenter/member/mob/sendSmsForMember',
  bind: '/api/ucenter/front/member/third/auth-bind',
  smsLogin: '/api/ucenter/memberLogin/mob/loginMobileSMS',
  auto: '/api/ucenter/memberLogin/mob/autoLoginByToken',
  push: '/api/message/push/member/register',
}
/**
 * Extra fields land beside data, not inside it; the token login needs this for loginUser.
 */
const OK = (data: unknown = null, extra: Record<string, unknown> = {}) => ({ code: 100000, msg: '操作成功', data, success: true, ...extra })
const MEMBER = { id: 12, nickName: '用户0001', headPic: 'member/12.png', mobile: '13800000001' }

const sent = () => d().requests.map((r) => pathOf(r.url))
/**
 * Takes the first request to a path, so after a repeated call it still shows the earlier body.
 */
const bodyOf = (path: string) => d().requests.find((r) => addressedTo(r.url, path))?.data

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026/12/28 10:00:00') })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Push registration state outlives a mounted screen, and the login tests each expect their own
  // register request.
  resetPushRegistration()
})
afterEach(async () => {
  // The socket session is held by a shared module, so it is ended here before the next test counts
  // sockets.
  await webstock.endSession()
})

/**
 * The default query carries an open id and so takes the binding path; pass an empty object for the
 * SMS login.
 */
async function open(query: Record<string, string> = { openid: 'oSIM-abc' }) {
  const page = mountPage(RegisterLogin, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } },
  })
  await page.load(query)
  const fill = async (mobile: string, sms: string) => {
    await page.wrapper.find('input.mobile').setValue(mobile)
    await page.wrapper.find('input.sms').setValue(sms)
  }
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    // One tap can start a chain of three requests, each waiting for the one before, so the flush
    // has to carry all of them through.
    await d().flush(30)
  }
  return { page, w: page.wrapper, fill, tap }
}

/** The application object, so the screen's websocket request reaches the real `initWebSocketApp`. */
function withApp() {
  const app = mountPage(App)
  d().app.globalData = { token: '' }
  // Without this hook the login still completes but opens no socket, which another test relies on.
  d().app.initWebSocketApp = () => app.vm.initWebSocketApp()
  return app
}

/**
 * The two tokens differ on purpose: tok-bind, from the first step, must authorise the token login,
 * and tok-2, from that login, must end up in the store and the socket address.
 */
function answerLogin(path: string) {
  d().answer(path, OK({ token: 'tok-bind' }))
  d().answer(P.auto, OK({ token: 'tok-2', memberInfo: MEMBER }, { loginUser: { ...MEMBER, token: 'tok-2' } }))
  d().answer(P.push, OK())
}

describe('phone-binding registration screen', () => {
  it('shows its texts and reports the page view "login"', async () => {
    const { w } = await open()
    expect(w.find('.hint').text()).toBe('为了账户安全,请绑定一个手机号')
    expect(w.find('input.mobile').attributes('placeholder')).toBe('请输入绑定手机号码')
    expect(w.find('input.sms').attributes('placeholder')).toBe('请输入验证码')
    expect(w.find('.login-button').text()).toBe('登录')
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'browser', page: 'login' }]])
  })

  it('binds the WeChat account, hands the member to the store, opens the socket and goes back past the login screen once', async () => {
    withApp()
    d().storage.set('cid', 'cid-7')
    answerLogin(P.bind)
    const loginEvents: unknown[] = []
    // Listening starts before the screen opens, so a second announcement of the same login would
    // also be recorded.
    uni.$on('LOGIN_SUCCESS', (user: unknown) => loginEvents.push(user))
    const s = await open()
    // The surrounding blanks must be gone from the body that is sent.
    await s.fill(' 13800000001 ', ' 123456 ')
    await s.tap('.login-button')

    expect(bodyOf(P.bind)).toEqual({ openId: 'oSIM-abc', mobile: '13800000001', smsCode: '123456', authChannel: 9 })
    expect(sent()).toEqual([P.bind, P.auto, P.push])
    expect(d().requests[1].header.SSOtoken).toBe('tok-bind')
    expect(bodyOf(P.push)).toEqual({ pushApp: 'TOLLAN_APP', pushId: 'cid-7' })
    // The member's id and nickName become userId and username; the store, the storage and the
    // event all carry this same shape.
    const user = { userId: 12, username: '用户0001', headPic: 'member/12.png', token: 'tok-2' }
    const store = useUserStore()
    expect(store.HJ_user).toEqual(user)
    expect(store.HJ_isLoggedIn).toBe(true)
    expect(store.HJ_loginStatus).toBe('login')
    expect(d().storage.get('userInfo')).toEqual(user)
    expect(loginEvents).toEqual([user])
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 2, ok: true }])
    expect(d().sockets).toHaveLength(1)
    expect(d().sockets[0].url).toMatch(/\/im\/chat\/c2cMsg\/12\?token=tok-2$/)
  })

  it('binds once for a double tap, and takes taps again once the binding was refused', async () => {
    let answer: (data: object) => void = () => {}
    // Holds each bind request open and keeps the resolver of the latest one. Returning undefined
    // for other paths leaves them to the prepared answers.
    d().onRequest((r) => (addressedTo(r.url, P.bind) ? new Promise((resolve) => (answer = (data) => resolve({ data }))) : undefined))
    d().answer(P.auto, OK({ token: 'tok-2', memberInfo: MEMBER }, { loginUser: { ...MEMBER, token: 'tok-2' } }))
    d().answer(P.push, OK())
    const s = await open()
    await s.fill('13800000001', '123456')
    await s.tap('.login-button')
    await s.tap('.login-button')
    // The second tap came while the first bind was pending, so one request is expected.
    expect(sent()).toEqual([P.bind])
    answer({ code: 100200, msg: '验证码错误或已过期', data: null })
    await d().flush(30)
    expect(d().toasts.map((t) => t.title)).toEqual(['验证码错误或已过期'])
    await s.tap('.login-button')
    expect(sent()).toEqual([P.bind, P.bind])
    // bound: the screen goes on to the member and back, and a further tap binds nothing
    answer(OK({ token: 'tok-bind' }))
    await d().flush(30)
    // A refusal releases the button but a success does not, so this tap must add no third bind.
    await s.tap('.login-button')
    expect(sent()).toEqual([P.bind, P.bind, P.auto, P.push])
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 2, ok: true }])
  })

  it('logs in by SMS code without an open id and never binds', async () => {
    answerLogin(P.smsLogin)
    const s = await open({})
    await s.fill('13800000001', '123456')
    await s.tap('.login-button')
    expect(sent()).toEqual([P.smsLogin, P.auto, P.push])
    expect(bodyOf(P.smsLogin)).toEqual({ findTypeMultiStr: '4', keyWord: '13800000001', smsCode: '123456' })
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 2, ok: true }])
  })

  it('opens the socket only where the application object offers it', async () => {
    answerLogin(P.bind)
    const s = await open()
    await s.fill('13800000001', '123456')
    await s.tap('.login-button')
    expect(d().sockets).toEqual([])
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 2, ok: true }])
  })

  // Blanks count as no number. The number is checked before the code, and the seven digits of
  // 1380000 are enough to reach the code check.
  it('asks for the number with its own bottom toast for one second, then for the code with a plain one', async () => {
    const s = await open()
    await s.fill('  ', '')
    await s.tap('.login-button')
    expect(s.w.find('.kvr-toast').text()).toBe('请输入绑定手机号')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.w.find('.kvr-toast').exists()).toBe(false)
    await s.fill('1380000', ' ')
    await s.tap('.login-button')
    expect(d().toasts).toEqual([{ title: '请输入验证码', icon: 'none' }])
    expect(d().requests).toEqual([])
  })

  // Ten and twelve digits fail the check of the code button, while the login button leaves the
  // judgement to the server. The refusal must leave the typed number in place.
  it.each([['1380000000'], ['138000000012']])('sends no code for %s, but its login check lets it through', async (mobile) => {
    d().answer(P.bind, { code: 100200, msg: '验证码错误或已过期', data: null })
    const s = await open()
    await s.fill(mobile, '123456')
    await s.tap('.code-button')
    expect(d().toasts).toEqual([{ title: '请输入手机号', icon: 'success' }])
    expect(d().requests).toEqual([])
    await s.tap('.login-button')
    expect(sent()).toEqual([P.bind])
    expect(d().toasts[1]).toEqual({ title: '验证码错误或已过期', icon: 'none' })
    expect((s.w.find('input.mobile').element as HTMLInputElement).value).toBe(mobile)
    expect(d().navigations).toEqual([])
  })

  it('shows a captcha demand as plain text here and counts down after a sent code', async () => {
    d().answer(P.code, { code: 110001, msg: '请先完成图形验证', data: null })
    const s = await open()
    await s.fill('13800000001', '')
    await s.tap('.code-button')
    expect(d().toasts).toEqual([{ title: '请先完成图形验证', icon: 'none' }])
    // The refused request started no countdown, so the button can be tapped again at once; one
    // second after the successful one it reads 59.
    d().answer(P.code, OK())
    await s.tap('.code-button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.w.find('.code-button').text()).toBe('59s后重发')
  })

  // The token from the bind stays in storage although the exchange for a member failed; the store
  // stays empty and nothing navigates.
  it('stays when the token login brings no member, and still registers push', async () => {
    d().answer(P.bind, OK({ token: 'tok-bind' }))
    d().answer(P.auto, { code: 100100, msg: '登录已失效，请重新登录', data: null })
    d().answer(P.push, OK())
    const s = await open()
    await s.fill('13800000001', '123456')
    await s.tap('.login-button')
    expect(sent()).toEqual([P.bind, P.auto, P.push])
    expect(d().navigations).toEqual([])
    expect(useUserStore().HJ_user).toBeNull()
    expect(d().storage.get('token')).toBe('tok-bind')
  })

  it('pays no heed to login-state changes it did not cause', async () => {
    const s = await open()
    // This login comes from outside the screen, which must go back only after a login it started
    // itself.
    await useUserStore().HJ_login({ userId: 3, token: 'tok-other' })
    await d().flush()
    expect(d().navigations).toEqual([])
    expect(s.w.exists()).toBe(true)
  })
})
