/*
 * Checks login by stored token, the entries that open the login screen, and WeChat phone login, by
 * looking at the requests, storage, toasts and navigations they leave in the fake API. A test
 * registers answers by path, starts the login, waits for it and then counts or compares what was
 * sent. The automatic login keeps state between calls within a run, so the order of calls and
 * token changes inside a test matters.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import {
  autoLogin,
  autoLoginByAuthMobile,
  autoLoginByAuthBaseMobile,
  autoLoginWXByAuthMobile,
  pushIdArrived,
  resetPushRegistration,
} from './auth'
import { wechat, createWechatSimulator, type WechatSimulator } from '../../platform/wechat'
import { BASE_URL } from '../net/env'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * Including `?t=` in the prefix keeps a path from matching a longer one that starts the same way;
 * whatever follows it is not compared.
 */
const sentTo = (path: string) => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, path) + '?t='))

const AUTO = '/api/ucenter/memberLogin/mob/autoLoginByToken'
const REGISTER = '/api/message/push/member/register'
const AUTH_LOGIN = '/api/ucenter/front/member/third/auth-login'
const BIND = '/api/ucenter/front/member/third/wx-mobile-auth-bind'

describe('automatic login', () => {
  // These tests share one module and reuse the token `tok`, and each expects to begin with nothing
  // logged in or registered.
  beforeEach(() => resetPushRegistration())

  it('calls done at once, before any answer', () => {
    d().storage.set('token', 'tok')
    const done = vi.fn()
    autoLogin(done)
    expect(done).toHaveBeenCalledOnce()
    // No flush has run, so the request is sent but still unanswered when `done` has already been
    // called.
    expect(d().requests).toHaveLength(1)
  })

  it('an answer without memberInfo stores nothing and registers nothing', async () => {
    d().storage.set('token', 'tok')
    // The code reports success but the data is empty, so success alone must not store a user or
    // register for push.
    d().answer(AUTO, { code: 100000, data: {} })
    autoLogin()
    await d().flush()
    expect(d().storage.has('userInfo')).toBe(false)
    expect(sentTo(REGISTER)).toHaveLength(0)
  })

  it('a push id that arrives after an empty registration is registered again, once', async () => {
    d().storage.set('token', 'tok')
    d().answer(AUTO, { code: 100000, data: { memberInfo: { id: 7 } } })
    d().answer(REGISTER, { code: 100000 })
    autoLogin()
    await d().flush()
    // The first registration went out with an empty push id, since no `cid` was stored yet. The id
    // is stored before it is announced, and announcing it twice must add just one request.
    d().storage.set('cid', 'cid-9')
    pushIdArrived('cid-9')
    pushIdArrived('cid-9')
    await d().flush()
    expect(sentTo(REGISTER).map((r) => r.data)).toEqual([
      { pushApp: 'TOLLAN_APP', pushId: '' },
      { pushApp: 'TOLLAN_APP', pushId: 'cid-9' },
    ])
  })

  it('logs in and registers once a start for a token: a second screen asking again sends nothing, a new token or a refusal other than an ended session asks again', async () => {
    d().storage.set('token', 'tok')
    d().answer(AUTO, { code: 100000, data: { memberInfo: { id: 7 } } })
    d().answer(REGISTER, { code: 100000 })
    autoLogin()
    await d().flush()
    autoLogin()
    await d().flush()
    // The second `autoLogin` ran with an unchanged token, so both counts stay at 1.
    expect(sentTo(AUTO)).toHaveLength(1)
    expect(sentTo(REGISTER)).toHaveLength(1)
    d().storage.set('token', 'renewed')
    autoLogin()
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(2)
    // This refusal doesn't settle the token: `other` is sent by both calls below, taking the count
    // from 2 to 4.
    d().answer(AUTO, { code: 100500, msg: '系统繁忙' })
    d().storage.set('token', 'other')
    autoLogin()
    await d().flush()
    autoLogin()
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(4)
    // an ended session is refused for good: the same token is not sent again
    d().answer(AUTO, { code: 100100, msg: '登录已过期' })
    // Two calls with this token add a single request, so the total goes from 4 to 5.
    d().storage.set('token', 'ended')
    autoLogin()
    await d().flush()
    autoLogin()
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(5)
  })

  it('a token the automatic login itself renews counts as logged in: the next screen asks nothing and registers nothing', async () => {
    d().storage.set('token', 'tok')
    // The answer carries a new token in `loginUser`, which replaces `tok` in storage. The next
    // call therefore sees a token that differs from the one sent, and must still treat it as
    // logged in.
    d().answer(AUTO, { code: 100000, data: { memberInfo: { id: 7 } }, loginUser: { token: 'renewed', id: 7 } })
    d().answer(REGISTER, { code: 100000 })
    autoLogin()
    await d().flush()
    expect(d().storage.get('token')).toBe('renewed')
    autoLogin()
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(1)
    expect(sentTo(REGISTER)).toHaveLength(1)
  })

  it('a push id that arrives before any registration sends nothing', () => {
    d().storage.set('token', 'tok')
    // Nothing has been registered in this test, so there is no empty registration to make good,
    // even though a token is stored.
    pushIdArrived('cid-9')
    expect(d().requests).toHaveLength(0)
  })
})

describe('login entries', () => {
  // The two entries differ in how the screen opens: `navigateTo` keeps the current page on the
  // stack, `redirectTo` replaces it.
  it.each([
    ['autoLoginByAuthMobile', autoLoginByAuthMobile, 'navigateTo'],
    ['autoLoginByAuthBaseMobile', autoLoginByAuthBaseMobile, 'redirectTo'],
  ] as const)('%s opens the login screen by %s without calling back', async (_name, entry, kind) => {
    const cb = vi.fn()
    entry(1, cb)
    await d().flush()
    expect(d().navigations.map((n) => [n.kind, n.url])).toEqual([[kind, '/usercenter/pages/login']])
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('WeChat phone-number login', () => {
  let sim: WechatSimulator
  const phoneEvent = { detail: { encryptedData: 'enc', iv: 'iv1' } }

  beforeEach(() => {
    sim = createWechatSimulator()
    wechat.use(sim)
    // `wxAppId` is what the requests carry as `appId`. The empty `id` stands for no inviter; the
    // binding test sets it to `55` and expects that as `inviteCode`.
    d().app.globalData = { wxAppId: 'wx-app', id: '' }
  })

  it('stores the token of the code login and calls back without arguments', async () => {
    d().answer(AUTH_LOGIN, { code: 100000, data: { token: 't1', openId: 'o1' } })
    const cb = vi.fn()
    await autoLoginWXByAuthMobile(2, phoneEvent, cb)
    expect(sentTo(AUTH_LOGIN)[0].data).toEqual({ code: 'h5-wx-code-1', authType: 1, appId: 'wx-app' })
    expect(d().storage.get('token')).toBe('t1')
    // One call with an empty argument list, unlike the binding path, where the callback receives
    // the count.
    expect(cb.mock.calls).toEqual([[]])
    expect(sentTo(BIND)).toHaveLength(0)
  })

  it('binds the phone when the code gives no token, with inviter and product when set', async () => {
    d().app.globalData.id = '55'
    d().storage.set('currentProductId', '11563')
    // An answer with an `openId` but no token is what leads to the binding request, which sends
    // that `openId` on.
    d().answer(AUTH_LOGIN, { code: 100000, data: { openId: 'o1' } })
    d().answer(BIND, { code: 100000, data: { token: 't2' } })
    const cb = vi.fn()
    await autoLoginWXByAuthMobile(2, phoneEvent, cb)
    expect(sentTo(BIND)[0].data).toEqual({
      encryptedData: 'enc',
      iv: 'iv1',
      platform: 'wx',
      openId: 'o1',
      code: 'h5-wx-code-1',
      appId: 'wx-app',
      inviteCode: '55',
      extraParams: { productId: '11563' },
    })
    expect(d().storage.get('token')).toBe('t2')
    // The 2 is the count given as the first argument.
    expect(cb.mock.calls).toEqual([[2]])
  })

  // With a count of 0 the binding succeeds and there is no toast, yet the callback stays silent.
  // In the refused row the count would allow it, and the server's message is shown instead.
  it.each([
    ['the count is 0', 0, { code: 100000, data: { token: 't2' } }, undefined],
    ['the binding is refused', 2, { code: 500, msg: '手机号已绑定' }, '手机号已绑定'],
  ])('does not call back when %s', async (_case, count, answer, toast) => {
    d().answer(AUTH_LOGIN, { code: 100000, data: { openId: 'o1' } })
    d().answer(BIND, answer)
    const cb = vi.fn()
    await autoLoginWXByAuthMobile(count, phoneEvent, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(d().lastToast()).toBe(toast)
  })

  it('shows "登录失败" when WeChat refuses, and asks the server nothing', async () => {
    // The refusal comes before any code is obtained, so neither the code login nor the binding may
    // be sent.
    sim.refuse(true)
    await autoLoginWXByAuthMobile(1, phoneEvent, vi.fn())
    expect(d().lastToast()).toBe('登录失败')
    expect(d().requests).toHaveLength(0)
  })
})
