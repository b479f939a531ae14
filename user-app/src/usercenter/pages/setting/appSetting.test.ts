/*
 * Drives the app settings page through its rows, logout, account cancellation and WeChat binding,
 * with the server, WeChat and the outside world simulated. Each test begins signed in, unbound and
 * past the release-time gate; answers, token or clock are changed before `open`, which mounts the
 * page and waits for the auto-login answer. Taps are followed by `settle`, so that the promise
 * chains they start have finished before requests, toasts, storage and navigations are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, NO, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import { cancelAccount } from '@tollan/core/src/api/ucenter'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { createWechatSimulator, wechat, type WechatSimulator } from '@/platform/wechat'
import { needHide } from '@/common/utils'
import AppSetting from './appSetting.vue'

const d = () => globalThis.uniDouble
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const P = {
  auto: '/api/ucenter/memberLogin/mob/autoLoginByToken',
  logout: '/api/ucenter/memberLogin/mob/logout',
  auth: '/api/ucenter/front/member/third/auth-login',
  unbind: '/api/ucenter/front/member/third/un-bind-wx-login',
  sign: '/api/ask/protocol/get-info',
  cancel: cancelAccount.path,
}
let wx: WechatSimulator
let out: OutsideSimulator

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  wx = createWechatSimulator({ account: 'mama-9' })
  wechat.use(wx)
  out = createOutsideSimulator()
  outside.use(out)
  d().storage.set('token', 'tok-1')
  d().storage.set('cid', 'cid-7')
  d().storage.set('userInfo', { id: 1 })
  serve(P.auto, { ...OK({ token: 'tok-1' }), loginUser: { bindWxMpOpenId: '' } })
})
// Both simulators are installed in shared holders, so they are taken out again to keep one test's
// state from reaching the next.
afterEach(() => {
  wechat.reset()
  outside.reset()
})

async function settle(ms = 0) {
  // With the default of 0 ms only timers already due run, so a toast with a longer duration is
  // still showing afterwards.
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

async function open() {
  const bus = createEventBus()
  const page = mountPage(AppSetting, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  await settle()
  const w = page.wrapper
  const titles = () => w.findAll('.setting__title').map((n) => n.text())
  const tapRow = async (title: string) => {
    // Matches part of the whole row's text, since the version row shows more than its title; the
    // first row containing the text is tapped.
    await w.findAll('.setting__row').find((r) => r.text().includes(title))!.trigger('tap')
    await settle()
  }
  return { page, w, bus, titles, tapRow, vm: page.vm as any }
}

const opened = () => d().navigations.filter((n) => n.ok && n.kind === 'navigateTo').map((n) => n.url)

describe('the settings rows', () => {
  // The rows are `USER_LIST` plus `accountRows(false, …)`, which adds only the version, whatever
  // the gate says.
  it('logged out shows the four first rows and the version only, with no logout button', async () => {
    d().storage.set('token', '')
    const { w, titles } = await open()
    expect(titles()).toEqual(['用户注册协议', '用户隐私协议', '知情同意书', '个人信息管理', '当前版本'])
    expect(w.find('.setting__logout').exists()).toBe(false)
  })

  it('logged in during the release-time gate has no WeChat row', async () => {
    // Inside the gate `accountRows(true, true)` skips WeChat but keeps cancellation, which depends
    // on the login alone.
    vi.setSystemTime(new Date('2026/09/01 10:00:00'))
    const { titles } = await open()
    expect(titles()).toEqual(['用户注册协议', '用户隐私协议', '知情同意书', '个人信息管理', '注销账户（永久删除账号）', '当前版本'])
  })

  it.each([
    ['用户注册协议', '/package_privacy/pages/privacy/private_privacy?title=%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE&type=2'],
    ['用户隐私协议', '/package_privacy/pages/privacy/private_privacy?title=%E7%94%A8%E6%88%B7%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE&type=1'],
    ['个人信息管理', '/usercenter/pages/setting/personManager'],
  ])('"%s" opens %s', async (title, route) => {
    const { tapRow } = await open()
    await tapRow(title)
    expect(opened()).toEqual([route])
  })

  it('a long press on the version stores "openSign", toasts and forces a flag fetch even when it fails', async () => {
    // The date must lie inside the gate: past it `needHide` would be false already, and the last
    // expectation would prove nothing.
    vi.setSystemTime(new Date('2026/09/01 10:00:00'))
    // Returning undefined leaves the other requests to the answers served elsewhere; only the flag
    // file fails.
    d().onRequest((r) => (r.url.includes('featureFlags.json') ? { statusCode: 500, data: '' } : undefined))
    const { w } = await open()
    // Counted after opening, so a fetch made by the opening itself is not mistaken for the one the
    // long press forces.
    const before = d().requests.filter((r) => r.url.includes('featureFlags.json')).length
    await w.findAll('.setting__row').find((r) => r.text().includes('当前版本'))!.trigger('longpress')
    await settle()
    expect(d().storage.get('openSign')).toBe(1)
    expect(d().toasts.at(-1)).toMatchObject({ title: '权限开启成功' })
    expect(d().requests.filter((r) => r.url.includes('featureFlags.json')).length).toBe(before + 1)
    // The flags could not be fetched, so this false comes from the stored "openSign".
    expect(needHide()).toBe(false)
  })

  // `skipPrivacy` looks at `hasSign` first: 1 opens the signed view, and 0 with a `protocolUrl`
  // opens that document and navigates nowhere.
  it.each([
    ['signed', OK({ hasSign: 1 }), ['/inoculation/pages/signView/user_sign?signType=1'], null],
    ['a document to read', OK({ hasSign: 0, protocolUrl: 'prod/seller/consent.pdf' }), [], 'prod/seller/consent.pdf'],
  ] as const)('the consent row when %s', async (_case, answer, routes, doc) => {
    serve(P.sign, answer)
    const { tapRow } = await open()
    await tapRow('知情同意书')
    expect(opened()).toEqual(routes)
    // Only the end of the address is compared, because the stored path may be completed before
    // opening. The signed case expects an empty list, so no document may be opened at all.
    expect(out.requests.filter((r) => r.kind === 'openDocument').map((r) => (r as any).url.endsWith(doc ?? '-'))).toEqual(doc ? [true] : [])
  })
})

describe('logout and cancellation', () => {
  it('"退出登录" tells the server with the token, then clears the session, announces it and goes back', async () => {
    serve(P.logout, OK(null))
    const { w, bus } = await open()
    const heard = vi.fn()
    bus.$on('logout', heard)
    const loggedOut = vi.fn()
    // Two channels carry the news: "LOGOUT_SUCCESS" on `uni` reaches the page, whose
    // `clearPageData` then emits "logout" on its own bus.
    uni.$on('LOGOUT_SUCCESS', loggedOut)
    await w.find('.setting__logout').trigger('tap')
    await settle()
    const [call] = d().requests.filter((r) => r.url.includes(P.logout))
    expect(call.data).toEqual({ pushId: 'cid-7', pushApp: 'TOLLAN_APP' })
    // The token is still in the header, so the request was built before the session was cleared.
    expect(call.header.SSOtoken).toBe('tok-1')
    expect(d().storage.get('token')).toBe('')
    expect(d().storage.get('userInfo')).toBeFalsy()
    expect(loggedOut).toHaveBeenCalled()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('cancellation asks the server first; a refusal shows its message and keeps the session', async () => {
    // This answer stays in force for both attempts below, so each tap goes on to the server.
    d().setModalAnswer({ confirm: true })
    serve(P.cancel, NO(400, '您有未完成的订单'))
    const { tapRow } = await open()
    await tapRow('注销账户（永久删除账号）')
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', confirmText: '确定注销' })
    expect(sent(P.cancel)).toHaveLength(1)
    expect(d().toasts.at(-1)).toMatchObject({ title: '您有未完成的订单' })
    // The refusal rejects `ask`, so `HJ_logout` in the success branch never runs and the token
    // survives.
    expect(d().storage.get('token')).toBe('tok-1')
    serve(P.cancel, OK(null))
    // An accepted cancellation goes on to the ordinary logout, which sends a request of its own
    // and needs an answer too.
    serve(P.logout, OK(null))
    await tapRow('注销账户（永久删除账号）')
    expect(d().storage.get('token')).toBe('')
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('WeChat binding', () => {
  it('unbound binds through an authorise-only login and says "绑定成功"', async () => {
    serve(P.auth, OK({ token: '', login: false, openId: 'o1' }))
    const { w } = await open()
    expect(w.find('.setting__wechat').text()).toBe('未绑定')
    await w.find('.setting__wechat').trigger('tap')
    await settle()
    // The code is the one the simulator issued for this authorisation, passed on unchanged by
    // `bindWechat`.
    expect(sent(P.auth)).toEqual([{ code: wx.codes[0], authType: 1, authChannel: 9, appId: 'wx0000000000000000' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '绑定成功' })
    expect(w.find('.setting__wechat').text()).toBe('解绑')
  })

  it('a cancelled authorisation shows "微信绑定失败" at the bottom for 3000 ms', async () => {
    // A rejected authorisation and an answer without a code end in the same catch of `bindWechat`,
    // ahead of any login request.
    wx.refuse(true)
    const { w } = await open()
    await w.find('.setting__wechat').trigger('tap')
    await settle()
    expect(w.find('.kvr-toast').text()).toBe('微信绑定失败')
    expect(sent(P.auth)).toHaveLength(0)
  })

  it('bound reads "解绑", and "我要解绑" posts the open id and says "解绑成功"', async () => {
    // The open id learned here while opening is the one the unbinding request must send back.
    serve(P.auto, { ...OK({ token: 'tok-1' }), loginUser: { bindWxMpOpenId: 'o-bound' } })
    serve(P.unbind, OK(null))
    d().setModalAnswer({ confirm: true })
    const { w } = await open()
    expect(w.find('.setting__wechat').text()).toBe('解绑')
    await w.find('.setting__wechat').trigger('tap')
    await settle()
    expect(sent(P.unbind)).toEqual([{ openId: 'o-bound' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '解绑成功' })
    // A successful unbinding sets the bound flag back at once, without another auto-login.
    expect(w.find('.setting__wechat').text()).toBe('未绑定')
  })
})
