/*
 * Drives the login page through its ways in: a token stored earlier, an SMS code, and a token
 * pasted by hand in a development build. The tests register answers per path, act on the page by
 * selector, and then compare the order of requests, the stored values, the toasts and the page
 * opened. A successful SMS or pasted-token login runs on through push registration, the token
 * check and the login time, so the order of the recorded paths is the main evidence. The native
 * simulator and the registered routes are set up afresh before each test, because the page calls
 * the plug-in on load and picks its landing page by the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import { mountPage } from '../../../test/mount'
import Login from './login.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


const P = {
  sms: '/api/ucenter/member/mob/sendSmsForMember',
  login: '/api/ucenter/memberLogin/mob/loginMobileSMS',
  auto: '/api/ucenter/memberLogin/mob/autoLoginByToken',
  doctor: '/api/ask/doctor/login',
  push: '/api/message/push/member/register',
  loginTime: '/api/ask/doctor/service/login-time',
}
const OK = { code: 100000, msg: '操作成功', data: null }
const REFUSED = { code: 100100, msg: '登录已失效，请重新登录', data: null }

/**
 * Cuts the query and the local host off, so that recorded requests can be compared with the paths
 * in P.
 */
const pathOf = (url: string) => url.split('?')[0].replace('http://127.0.0.1:8765', '')
const sent = () => d().requests.map((r) => pathOf(r.url))
/**
 * Gives the body of the first request to that path, or undefined when there was none; a repeated
 * request has to be looked up in another way.
 */
const bodyOf = (path: string) => d().requests.find((r) => pathOf(r.url) === path)?.data
const toasts = () => d().toasts.map((t) => t.title)
// the workbench screen is not built: a logged-in doctor starts on the worklist
const WORKLIST_OPENED = [{ kind: 'reLaunch', url: '/pages/fhr/fhrMain', ok: true }]
/** The routes the kit registered, as a build lists them. */
const registerRoutes = (paths: string[]) => {
  ;(globalThis as any).__uniRoutes = paths.map((path, i) => (i === 0 ? { path: '/', alias: path } : { path }))
}

let nativeSim: NativeSimulator
// The login time is answered here because it is requested after the token check in nearly every
// flow below. The default routes leave the workbench out, so a login ends on the worklist unless a
// test registers other routes.
beforeEach(() => {
  nativeSim = createNativeSimulator()
  native.use(nativeSim)
  d().answer(P.loginTime, OK)
  registerRoutes(['/pages/login/login', '/pages/fhr/fhrMain'])
})

afterEach(() => {
  // The route list is a global and would otherwise still be there for whatever runs next.
  delete (globalThis as any).__uniRoutes
})

async function openPage() {
  const page = mountPage(Login)
  await page.load({})
  return page
}

/**
 * An omitted field is left untouched, which differs from passing an empty string, since that would
 * be set on the input.
 */
async function fill(page: Awaited<ReturnType<typeof openPage>>, fields: { mobile?: string; code?: string; invite?: string }) {
  if (fields.mobile !== undefined) await page.wrapper.find('input.mobile').setValue(fields.mobile)
  if (fields.code !== undefined) await page.wrapper.find('input.code').setValue(fields.code)
  if (fields.invite !== undefined) await page.wrapper.find('input.invite').setValue(fields.invite)
}
const tap = async (page: Awaited<ReturnType<typeof openPage>>, selector: string) => {
  await page.wrapper.find(selector).trigger('tap')
  // The flush lets the requests started by the tap and the steps behind them settle before the
  // test looks at the result.
  await page.flush()
}

describe('login page on load', () => {
  it('shows the form at once without a stored token, and calls the native plug-in with "update"', async () => {
    const page = await openPage()
    expect(page.wrapper.find('.form').exists()).toBe(true)
    expect(page.wrapper.find('.loading').exists()).toBe(false)
    // With no token stored there is nothing to check, so opening the page stays off the network.
    expect(d().requests).toEqual([])
    expect(nativeSim.commands.map((c) => [c.target, c.method, c.args])).toEqual([['plugintest', 'PluginTestFunction', ['update', '']]])
  })

  it('shows only the loading view while a stored token is checked', () => {
    d().storage.set('token', 'stored')
    // This promise never settles, which holds the token check open and the page in its waiting
    // state.
    d().onRequest(() => new Promise(() => {}))
    const page = mountPage(Login)
    page.hook('onLoad', {})
    return page.flush().then(() => {
      expect(page.wrapper.find('.loading').exists()).toBe(true)
      expect(page.wrapper.find('.form').exists()).toBe(false)
      expect(nativeSim.commands).toHaveLength(1)
    })
  })

  // A row gives the answers to the token login and the doctor login, the expected requests in
  // order and the final view. The login time follows the token login in all three rows, refused or
  // not, and the doctor login is tried only after a refusal.
  it.each([
    ['the token login passes', OK, undefined, [P.auto, P.loginTime], 'worklist'],
    ['the token login fails, the doctor login passes', REFUSED, OK, [P.auto, P.loginTime, P.doctor], 'worklist'],
    ['both fail', REFUSED, { code: 100300, msg: '不是专家', data: null }, [P.auto, P.loginTime, P.doctor], 'form'],
  ] as const)('with a stored token: %s', async (_name, auto, doctor, requests, end) => {
    d().storage.set('token', 'stored')
    d().answer(P.auto, auto)
    // The first row has no doctor answer, as that request must not be made there.
    if (doctor) d().answer(P.doctor, doctor)
    const page = await openPage()
    expect(sent()).toEqual(requests)
    expect(d().requests[0].header.SSOtoken).toBe('stored')
    if (end === 'worklist') {
      expect(d().navigations).toEqual(WORKLIST_OPENED)
    } else {
      expect(d().navigations).toEqual([])
      expect(page.wrapper.find('.form').exists()).toBe(true)
      // A refused stored token brings back the form without a message; the transport failure in
      // the next test does show one.
      expect(toasts()).toEqual([])
    }
  })

  it('shows the form when the stored-token check fails in transport', async () => {
    d().storage.set('token', 'stored')
    // Returning undefined hands a request on to the answers registered by path, so just the token
    // login fails here.
    d().onRequest((r) => (pathOf(r.url) === P.auto ? { fail: 'request:fail timeout' } : undefined))
    const page = await openPage()
    expect(page.wrapper.find('.form').exists()).toBe(true)
    expect(toasts()).toEqual(['request:fail timeout'])
  })
})

describe('SMS code', () => {
  it('asks for the number when it is not 11 characters, and sends nothing', async () => {
    const page = await openPage()
    // Ten digits, one short of the length isPhoneComplete asks for.
    await fill(page, { mobile: '1390000000' })
    expect(page.wrapper.find('.send').classes()).not.toContain('active')
    await tap(page, '.send')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(d().requests).toEqual([])
  })

  it('sends the code, then counts down from 60 to "获取验证码", to the millisecond', async () => {
    // The clock is replaced before the page is mounted, so the count-down started later runs on
    // fake time.
    vi.useFakeTimers()
    d().answer(P.sms, OK)
    const page = await openPage()
    await fill(page, { mobile: '13900000002' })
    expect(page.wrapper.find('.send').classes()).toContain('active')
    await tap(page, '.send')
    expect(bodyOf(P.sms)).toEqual({ mobile: '13900000002', smsType: 'webchatMemberBingMobileCode' })
    expect(toasts()).toEqual(['发送成功'])
    const text = () => page.wrapper.find('.send').text()
    // Each call moves the clock on from where the last one left it, so the steps add up: 999 ms
    // and then 1 ms reach the first full second.
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      return text()
    }
    // Straight after sending, the control is inactive but still has its idle text. No 60 is ever
    // shown; the first number is 59, after one second.
    expect(text()).toBe('获取验证码')
    expect(page.wrapper.find('.send').classes()).not.toContain('active')
    expect(await at(999)).toBe('获取验证码')
    expect(await at(1)).toBe('59s后重发')
    expect(await at(1000)).toBe('58s后重发')

    // a second tap while counting sends nothing and starts no second count-down
    await tap(page, '.send')
    // Two seconds have passed and the text stands at 58. A second timer would also make the next
    // reading wrong, since the count would fall twice as fast.
    expect(sent().filter((p) => p === P.sms)).toHaveLength(1)

    // 58 less 57 seconds leaves 1; one more second completes the 60 and brings the idle text back.
    expect(await at(57_000)).toBe('1s后重发')
    expect(await at(1000)).toBe('获取验证码')
    // The timer has to be cleared at zero, not just ignored, or it would go on ticking behind an
    // idle button.
    expect(vi.getTimerCount()).toBe(0)
    expect(page.wrapper.find('.send').classes()).toContain('active')
  })

  it('shows the server\'s message and starts no count-down when sending fails', async () => {
    vi.useFakeTimers()
    d().answer(P.sms, { code: 100500, msg: '发送过于频繁', data: null })
    const page = await openPage()
    await fill(page, { mobile: '13900000002' })
    await tap(page, '.send')
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the count-down when the page is left', async () => {
    vi.useFakeTimers()
    d().answer(P.sms, OK)
    const page = await openPage()
    await fill(page, { mobile: '13900000002' })
    await tap(page, '.send')
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
    // Leaving the page halfway must clear the timer as well, because the count-down would
    // otherwise outlive its page.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('logging in by SMS code', () => {
  it('asks for consent before anything else, even with empty fields', async () => {
    const page = await openPage()
    await tap(page, '.submit')
    // Both fields are empty too, yet the one toast is about consent, which shows that consent is
    // tested first.
    expect(toasts()).toEqual(['请阅读并勾选注册协议及隐私政策'])
    expect(d().requests).toEqual([])
  })

  it.each([
    ['a short number', '1390000000', '123456'],
    ['a short code', '13900000002', '123'],
  ])('does nothing with %s', async (_name, mobile, code) => {
    const page = await openPage()
    // Consent is given, so the short field alone is what stops the login.
    await tap(page, '.checkbox')
    await fill(page, { mobile, code })
    expect(page.wrapper.find('.submit').classes()).not.toContain('active')
    await tap(page, '.submit')
    expect(d().requests).toEqual([])
    // Unlike the send control, which asks for the number, the login button stays silent on
    // incomplete fields.
    expect(toasts()).toEqual([])
  })

  // Registers answers for the whole chain after an SMS login; the parameter is what the check of
  // the fresh token answers. The doctor login would succeed if it were asked, so a test that
  // expects it not to be used cannot pass through a failed attempt. The stored cid is what push
  // registration sends as pushId.
  function answerLogin(auto: object) {
    d().storage.set('cid', 'h5-cid-1')
    d().answer(P.login, { code: 100000, msg: '', data: { token: 'fresh-token' }, loginUser: { id: 678, nickName: '李医生', token: 'fresh-token' } })
    d().answer(P.push, OK)
    d().answer(P.auto, auto)
    d().answer(P.doctor, OK)
  }

  it('logs in, stores the token, registers push as "DOCTOR" and opens the worklist', async () => {
    answerLogin(OK)
    const page = await openPage()
    await tap(page, '.checkbox')
    expect(page.wrapper.find('.checkbox').attributes('src')).toBe('/static/image/checkbox-s.png')
    // the blank counts for the length test but is not sent
    await fill(page, { mobile: ' 1390000000', code: '123456 ' })
    // A blank and ten digits make 11 characters, so the button is active although the number sent
    // has ten.
    expect(page.wrapper.find('.submit').classes()).toContain('active')
    await tap(page, '.submit')
    expect(sent()).toEqual([P.login, P.push, P.auto, P.loginTime])
    expect(bodyOf(P.login)).toEqual({ findTypeMultiStr: '4', keyWord: '1390000000', smsCode: '123456' })
    expect(d().loading.count).toBe(1)
    expect(uni.getStorageSync('token')).toBe('fresh-token')
    // The id comes from loginUser, which stands beside data in the answer and not inside it.
    expect(uni.getStorageSync('id')).toBe(678)
    expect(bodyOf(P.push)).toEqual({ pushApp: 'DOCTOR', pushId: 'h5-cid-1' })
    // The second request is the push registration. It already carries the new token, so the token
    // must be in place before that request goes out.
    expect(d().requests[1].header.SSOtoken).toBe('fresh-token')
    expect(d().navigations).toEqual(WORKLIST_OPENED)
  })

  // The workbench is opened with switchTab and the worklist with reLaunch, so the rows differ in
  // the kind of navigation as well as the address.
  it.each([
    ['a build with the workbench screen', ['/pages/login/login', '/pages/fhr/fhrMain', '/pages/desktop/desktop'], [{ kind: 'switchTab', url: '/pages/desktop/desktop', ok: true }]],
    ['a build without it', ['/pages/login/login', '/pages/fhr/fhrMain'], WORKLIST_OPENED],
  ])('opens the workbench only in %s', async (_name, routes, navigations) => {
    // Replaces the routes set before the test; it has to happen before the login finishes and the
    // landing page is chosen.
    registerRoutes(routes)
    answerLogin(OK)
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000002', code: '123456' })
    await tap(page, '.submit')
    expect(d().navigations).toEqual(navigations)
  })

  it('sends the referrer only when one was typed', async () => {
    answerLogin(OK)
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000002', code: '123456', invite: '13800000001' })
    await tap(page, '.submit')
    expect(bodyOf(P.login)).toEqual({ findTypeMultiStr: '4', keyWord: '13900000002', smsCode: '123456', inviteMobile: '13800000001' })
  })

  it('opens the expert registration when the fresh check fails, without trying the doctor login', async () => {
    // The fresh token is refused. On load a refusal leads to the doctor login, but after an SMS
    // login it leads to registration.
    answerLogin(REFUSED)
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000003', code: '123456' })
    await tap(page, '.submit')
    expect(sent()).not.toContain(P.doctor)
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/doctor/doctorRegist?fromLogin=1', ok: true }])
  })

  it('goes on to the check whatever the push registration answers', async () => {
    answerLogin(OK)
    // This replaces the successful push answer that answerLogin registered for the same path.
    d().answer(P.push, { code: 500, msg: 'no', data: null })
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000002', code: '123456' })
    await tap(page, '.submit')
    expect(sent()).toEqual([P.login, P.push, P.auto, P.loginTime])
  })

  it('ends after the toast when the push registration fails in transport, the token already stored', async () => {
    answerLogin(OK)
    d().onRequest((r) => (pathOf(r.url) === P.push ? { fail: 'request:fail' } : undefined))
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000002', code: '123456' })
    await tap(page, '.submit')
    // A server refusal of the push registration is passed over, but a transport failure breaks the
    // chain, so the token check never goes out. The token stays stored, as it was written before
    // the push request.
    expect(sent()).toEqual([P.login, P.push])
    expect(uni.getStorageSync('token')).toBe('fresh-token')
    expect(toasts()).toEqual(['request:fail'])
  })

  it('sends one login for a double tap, and takes taps again once a login has failed', async () => {
    // A placeholder until the login request arrives; the handler below then swaps in the function
    // that releases the answer. It must therefore not be called before the first tap.
    let answer: (body: object) => void = () => {}
    d().onRequest((r) => (pathOf(r.url) === P.login ? new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data }))) : undefined))
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000002', code: '123456' })
    await tap(page, '.submit')
    await tap(page, '.submit')
    // The first login is still unanswered, so the second tap is dropped.
    expect(sent()).toEqual([P.login])
    answer({ code: 100200, msg: '验证码错误或已过期', data: null })
    await page.flush()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    await tap(page, '.submit')
    // The failed answer has lifted the block, and the same tap sends a second login.
    expect(sent()).toEqual([P.login, P.login])
  })

  it('reads the number the field shows when its last keystroke has not been reported yet', async () => {
    const page = await openPage()
    await fill(page, { mobile: '1390000000' })
    // the kit reports typing a moment late; leaving the field for the button reports what it shows
    const field = page.wrapper.find('input.mobile')
    ;(field.element as HTMLInputElement).value = '13900000002'
    // Setting the element's value directly raises no input event, so the page still holds ten
    // digits until the blur reports eleven.
    await field.trigger('blur')
    await tap(page, '.send')
    expect(toasts()).not.toContain('请输入手机号')
    expect(sent()).toEqual([P.sms])
    expect(bodyOf(P.sms)).toMatchObject({ mobile: '13900000002' })
  })

  it('shows the server\'s message when the code is wrong and stores nothing', async () => {
    d().answer(P.login, { code: 100200, msg: '验证码错误', data: null })
    const page = await openPage()
    await tap(page, '.checkbox')
    await fill(page, { mobile: '13900000002', code: '000000' })
    await tap(page, '.submit')
    expect(toasts()).toEqual(['验证码错误'])
    expect(uni.getStorageSync('token')).toBe('')
    expect(d().navigations).toEqual([])
  })
})

describe('consent links', () => {
  // Both links open the same page under the same title; the type in the query tells them apart.
  it.each([
    ['.agreement', '/pages/privacy/private_privacy?title=协议&type=2'],
    ['.privacy', '/pages/privacy/private_privacy?title=协议&type=1'],
  ])('%s opens %s', async (selector, url) => {
    const page = await openPage()
    await tap(page, selector)
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url, ok: true }])
  })
})

describe('pasted-token login', () => {
  it('stays hidden in a release build', async () => {
    // The flag is switched off before mounting, so the page sees a release build from its start.
    vi.stubEnv('DEV', false)
    const page = await openPage()
    await page.wrapper.find('.logo').trigger('longpress')
    expect(page.wrapper.find('.token-row').exists()).toBe(false)
  })

  async function openTokenRow() {
    const page = await openPage()
    await page.wrapper.find('.logo').trigger('longpress')
    return page
  }

  it('opens and closes by a long press on the logo in a development build', async () => {
    const page = await openTokenRow()
    expect(page.wrapper.find('.token-label').text()).toBe('密钥:')
    expect(page.wrapper.find('.token-input').attributes('placeholder')).toBe('请联系管理员获取秘钥登录')
    // The long press is a toggle: the first one, in openTokenRow, opened the row and this one
    // closes it.
    await page.wrapper.find('.logo').trigger('longpress')
    expect(page.wrapper.find('.token-row').exists()).toBe(false)
  })

  it('does nothing while the field is empty', async () => {
    const page = await openTokenRow()
    await tap(page, '.token-button')
    expect(d().requests).toEqual([])
  })

  it('stores a pasted token only after the server has accepted it, then logs in with it', async () => {
    d().storage.set('cid', 'h5-cid-2')
    d().answer(P.auto, OK)
    d().answer(P.push, OK)
    const page = await openTokenRow()
    await page.wrapper.find('.token-input').setValue(' pasted-token ')
    await tap(page, '.token-button')
    // The token check appears twice: once to test the pasted token, and again within the usual
    // chain that follows an accepted login.
    expect(sent()).toEqual([P.auto, P.push, P.auto, P.loginTime])
    // The blanks around the typed token are gone from the first request onwards.
    expect(d().requests.map((r) => r.header.SSOtoken)).toEqual(['pasted-token', 'pasted-token', 'pasted-token', 'pasted-token'])
    expect(uni.getStorageSync('token')).toBe('pasted-token')
    expect(d().navigations).toEqual(WORKLIST_OPENED)
  })

  it('refuses a token the server does not know and stores nothing', async () => {
    d().answer(P.auto, REFUSED)
    const page = await openTokenRow()
    await page.wrapper.find('.token-input').setValue('forged')
    await tap(page, '.token-button')
    expect(uni.getStorageSync('token')).toBe('')
    // The chain ends at the first check, so an unknown token reaches neither push registration nor
    // storage.
    expect(sent()).toEqual([P.auto])
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
  })
})
