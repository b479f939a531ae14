/*
 * Mounts the older settings page and the mini-program settings and checks their rows, taps and
 * stored state. Each test starts as a signed-in, unbound member on Android after the release-time
 * gate, with simulated answers and a fresh native simulator. A test overrides what differs and
 * then calls `open`, because the page picks its table and learns the bound state while opening.
 * Results are read from what `uniDouble` and the simulator recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import OlderSetting from './setting.vue'
import MiniSetting from './setting/miniSetting.vue'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'

const d = () => globalThis.uniDouble
/**
 * The two dates lie on either side of the release-time gate: a signed-in member has the WeChat row
 * at this one and lacks it at `IN_GATE`.
 */
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const IN_GATE = new Date('2026/09/01 10:00:00')
const P = {
  auto: '/api/ucenter/memberLogin/mob/autoLoginByToken',
  logout: '/api/ucenter/memberLogin/mob/logout',
  unbind: '/api/ucenter/front/member/third/un-bind-wx-login',
}
let sim: NativeSimulator


beforeEach(() => {
  // With only these three faked, promises still settle by themselves, while a timeout fires only
  // when a test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  pinPlatform('android')
  sim = createNativeSimulator()
  native.use(sim)
  d().storage.set('token', 'tok-1')
  d().storage.set('cid', 'cid-7')
  d().storage.set('userInfo', { id: 1 })
  // `loginUser` sits beside `data` because the page reads it from the raw envelope; an empty open
  // id leaves the member unbound.
  serve(P.auto, { ...OK({ token: 'tok-1' }), loginUser: { bindWxMpOpenId: '' } })
})
afterEach(() => native.reset())

async function settle() {
  await vi.advanceTimersByTimeAsync(0)
  await d().flush()
}

async function open(page: any = OlderSetting) {
  const bus = createEventBus()
  const mounted = mountPage(page, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await mounted.load({})
  await settle()
  const w = mounted.wrapper
  // The title must match exactly; an unknown one gives undefined, and the test fails at the next
  // call on it.
  const row = (title: string) => w.findAll('.setting__row').find((r) => r.find('.setting__title').text() === title)!
  const titles = () => w.findAll('.setting__title').map((n) => n.text())
  return { w, bus, row, titles }
}

const opened = () => d().navigations.filter((n) => n.ok && n.kind === 'navigateTo').map((n) => n.url)

describe('the older settings page', () => {
  // The cases follow `defaultUnit`, `needHidUnit` and `showUnit`: 8 rows, then 10 with
  // cancellation and the blocked list, then 11 with WeChat.
  it.each([
    ['logged out', '', AFTER_RELEASE, ['用户注册协议', '用户隐私协议', '知情同意书', '关于我们', '版本', '允许个性化内容推荐', '意见反馈', '关于Tollan']],
    ['logged in during the gate', 'tok-1', IN_GATE, ['用户注册协议', '用户隐私协议', '知情同意书', '关于我们', '版本', '注销账户（永久删除账号）', '允许个性化内容推荐', '黑名单', '意见反馈', '关于Tollan']],
    ['logged in after the gate', 'tok-1', AFTER_RELEASE, ['用户注册协议', '用户隐私协议', '知情同意书', '关于我们', '版本', '微信账号', '注销账户（永久删除账号）', '允许个性化内容推荐', '黑名单', '意见反馈', '关于Tollan']],
  ])('%s shows its table', async (_case, token, time, rows) => {
    vi.setSystemTime(time)
    d().storage.set('token', token)
    const { w, titles } = await open()
    expect(titles()).toEqual(rows)
    expect(w.find('.setting__logout').exists()).toBe(token !== '')
  })

  it('the switch starts off, flips and stores its state, and a tap on its row opens nothing', async () => {
    d().storage.set('token', '')
    const { row } = await open()
    const sw = row('允许个性化内容推荐').find('switch')
    // A switch never stored counts as off: `storedHideRec` answers true, and the first flip stores
    // that true and answers false.
    expect(sw.attributes('checked')).toBe('false')
    await sw.trigger('change')
    // Code 5 has no case in `rowRoute`, so there is nothing to open, and the tap must not flip the
    // switch back.
    await row('允许个性化内容推荐').trigger('tap')
    expect(d().storage.get('hideRecArticle')).toBe(true)
    expect(sw.attributes('checked')).toBe('true')
    expect(opened()).toEqual([])
  })

  it.each([
    ['用户注册协议', '/package_privacy/pages/privacy/private_privacy?title=%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE&type=2'],
    ['关于我们', '/package_privacy/pages/privacy/privacy?title=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC&type=4'],
    ['意见反馈', '/usercenter/pages/complaint/complaintMain'],
    ['关于Tollan', '/usercenter/pages/aboutHome'],
  ])('"%s" opens %s', async (title, route) => {
    const { row } = await open()
    await row(title).trigger('tap')
    expect(opened()).toEqual([route])
  })

  it('the version text asks the native side for an update, except on iOS; its row opens nothing', async () => {
    const { row } = await open()
    await row('版本').find('.setting__version').trigger('tap')
    // `rowRoute` has a route for the version code, so the empty navigation list below shows that
    // this page does not follow it.
    await row('版本').trigger('tap')
    expect(row('版本').find('.setting__version').text()).toMatch(/^v \S+/)
    expect(sim.commands.map((c) => c.args)).toEqual([['updateApp', '']])
    expect(opened()).toEqual([])
    // The platform changes after mounting, so it has to be checked at the tap; the command count
    // stays at 1.
    pinPlatform('ios')
    await row('版本').find('.setting__version').trigger('tap')
    expect(sim.commands).toHaveLength(1)
  })

  it('a long press on the version title stores "openSign" without asking for the flags', async () => {
    vi.setSystemTime(IN_GATE)
    const { row } = await open()
    const flags = () => d().requests.filter((r) => r.url.includes('featureFlags.json')).length
    const before = flags()
    await row('版本').find('.setting__title').trigger('longpress')
    // A long press on another title must not add a second toast.
    await row('关于我们').find('.setting__title').trigger('longpress')
    expect(d().storage.get('openSign')).toBe(1)
    expect(d().toasts.map((t) => t.title)).toEqual(['权限开启成功'])
    expect(flags()).toBe(before)
  })

  it('logs out through the store: the push logout still carries the token, then the session is gone', async () => {
    serve(P.logout, OK(null))
    const { w, bus } = await open()
    const heard = vi.fn()
    bus.$on('logout', heard)
    await w.find('.setting__logout').trigger('tap')
    await settle()
    const [call] = d().requests.filter((r) => r.url.includes(P.logout))
    expect(call.data).toEqual({ pushId: 'cid-7', pushApp: 'TOLLAN_APP' })
    // The header proves the order: had the session been cleared before the request, the token
    // would be gone here.
    expect(call.header.SSOtoken).toBe('tok-1')
    expect(d().storage.get('token')).toBe('')
    expect(d().storage.get('userInfo')).toBeFalsy()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('the unbinding question offers "忍痛放弃"', async () => {
    // Has to be served before opening, because the tap asks about unbinding only once the page
    // knows it is bound.
    serve(P.auto, { ...OK({ token: 'tok-1' }), loginUser: { bindWxMpOpenId: 'o-bound' } })
    d().setModalAnswer({ confirm: false })
    const { w } = await open()
    await w.find('.setting__wechat').trigger('tap')
    await settle()
    expect(d().modals.at(-1)).toMatchObject({ content: '您真的要解绑微信?', confirmText: '我要解绑', cancelText: '忍痛放弃' })
    expect(sent(P.unbind)).toHaveLength(0)
  })
})

describe('the mini-program settings', () => {
  it('shows three rows and the version, opens the channel texts, and has no logout', async () => {
    const { w, row, titles } = await open(MiniSetting)
    expect(titles()).toEqual(['用户注册协议', '用户隐私政策', '个人信息管理', '当前版本'])
    // Four taps give three routes, as `miniRowRoute` answers null for the version. Type 1 is the
    // agreement and 2 the policy, the reverse of `rowRoute`.
    for (const t of ['用户注册协议', '用户隐私政策', '个人信息管理', '当前版本']) await row(t).trigger('tap')
    expect(opened()).toEqual([
      '/package_privacy/pages/privacy/miniPrivacy?title=%E7%94%A8%E6%88%B7%E6%B3%A8%E5%86%8C%E5%8D%8F%E8%AE%AE&type=1',
      '/package_privacy/pages/privacy/miniPrivacy?title=%E7%94%A8%E6%88%B7%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&type=2',
      '/usercenter/pages/setting/personManager',
    ])
    // The token is still stored, so the button is missing even for a signed-in member.
    expect(w.find('.setting__logout').exists()).toBe(false)
    await row('当前版本').trigger('longpress')
    expect(d().storage.get('openSign')).toBe(1)
  })
})
