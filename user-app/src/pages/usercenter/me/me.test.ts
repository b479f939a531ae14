import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, NO, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import { permission, createPermissionSimulator } from '@tollan/core/src/platform/permission'
import * as meHomeApi from '@tollan/core/src/api/meHome'
import * as birthHomeApi from '@tollan/core/src/api/birthHome'
import { leaseCheck as leaseCheckApi } from '@tollan/core/src/api/jaundice'
import { list as fhrReportsApi } from '@tollan/core/src/api/fhrReports'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { statistics, createStatisticsRecorder, type StatisticsRecorder } from '@/platform/statistics'
import MeTab from './me.vue'
import { askFirstScreen } from '@/common/startAsks'
import type { MeHomeVo, ShortOrderVo } from './meTables'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'

// the consultation web app on the service's own https host, as in a release build
vi.mock('@/common/net/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/net/env')>()),
  CHAT_URL: 'https://chat.tollan.test/chat',
}))

const d = () => globalThis.uniDouble
const leaseCheck = leaseCheckApi.path
const fhrReports = fhrReportsApi.path
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const P = {
  home: meHomeApi.meHome.path,
  short: meHomeApi.shortList.path,
  fhr: birthHomeApi.orderCheckusable.path,
  dossier: birthHomeApi.dossierUI.path,
  report: meHomeApi.appStoreReport.path,
  receipt: '/api/rent/rentOrder/mob/updateRentOrderConfirmReceipt',
  dossierRenew: '/api/ask/fhr/check-dossier-renew',
  ads: '/api/system/front/ad/list',
}

const HOME: MeHomeVo = {
  appStoreComment: 0,
  appStoreCommentParam: 'param-9',
  userEquity: null,
  meOrder: { forReceiptNum: 150, usingNum: 2 },
  collectionProductNum: 3,
  rentCouponNum: 4,
  meHealthy: { healthyState: 2, gestationalDay: 100, expectedDate: '2027-05-01', accompanyDay: 20 },
}
const short = (o: Partial<ShortOrderVo>): ShortOrderVo => ({
  orderId: 31, orderModel: 1, orderState: 4, noDepositMode: 1, orderStateText: '待收货', masterImg: 'a.png',
  sloganText: '', useIngDay: null, leaseDay: null, commentStatus: 0, ...o,
})

let stats: StatisticsRecorder
let sim: NativeSimulator


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  pinPlatform('android')
  stats = createStatisticsRecorder()
  statistics.use(stats)
  sim = createNativeSimulator()
  native.use(sim)
  permission.use(createPermissionSimulator())
  d().storage.set('token', 'tok-1')
  d().storage.set('nickName', '小雨妈妈')
  serve(P.home, OK(HOME))
  serve(P.short, OK({ list: [short({})] }))
})
afterEach(() => {
  statistics.reset()
  native.reset()
  permission.reset()
  systemInfo.reset()
  vi.unstubAllEnvs()
})

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

async function open() {
  const bus = createEventBus()
  const page = mountPage(MeTab, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  await settle()
  const w = page.wrapper
  const tap = async (selector: string, text?: string) => {
    const found = text ? w.findAll(selector).find((n) => n.text().includes(text)) : w.find(selector)
    if (!found?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger('tap')
    await settle()
  }
  return { page, w, tap, bus, vm: page.vm as any }
}

const opened = () => d().navigations.filter((n) => n.ok).map((n) => n.url)
const tracked = (name: string) => stats.events.filter((e) => e.to === 'report' && e.name === name)

describe('loading on show', () => {
  it('logged out sends no me-home request but asks for the short list; a tool that needs login opens the login screen untracked', async () => {
    d().storage.set('token', '')
    const { w, tap } = await open()
    expect(sent(P.home)).toHaveLength(0)
    expect(sent(P.short)).toHaveLength(1)
    expect(w.text()).toContain('点击登录')
    await tap('.me-tool__entry', '胎心记录')
    expect(opened()).toEqual(['/usercenter/pages/login'])
    expect(tracked('me_item_click')).toHaveLength(0)
    // tools without login still open; the counters show 0 without a record
    await settle(1500)
    await tap('.me-tool__entry', '宝宝预测')
    expect(opened()).toEqual(['/usercenter/pages/login', '/gravida/pages/babyForecast/babyForecastHome'])
    expect(w.findAll('.me-shop__count').map((n) => n.text())).toEqual(['0', '0'])
  })

  it('a start on the tab takes the record and the short list the entry sent ahead; the next show asks anew', async () => {
    askFirstScreen('#/pages/usercenter/me/me')
    expect(sent(P.home)).toHaveLength(1)
    expect(sent(P.short)).toHaveLength(1)
    const { w, page } = await open()
    expect(sent(P.home)).toHaveLength(1)
    expect(sent(P.short)).toHaveLength(1)
    expect(w.find('.me-status__line').text()).toMatch(/^怀孕第14周2天/)
    expect(w.find('.me-order__action').text()).toBe('确认收货')
    await page.show()
    await settle()
    expect(sent(P.home)).toHaveLength(2)
    expect(sent(P.short)).toHaveLength(2)
  })

  it('logged in draws the record: badges, counters, the pregnancy week and the strip', async () => {
    const { w } = await open()
    expect(w.findAll('.me-order__badge').map((n) => n.text())).toEqual(['99+', '2'])
    expect(w.findAll('.me-shop__count').map((n) => n.text())).toEqual(['3', '4'])
    expect(w.find('.me-status__line').text()).toMatch(/^怀孕第14周2天/)
    expect(w.find('.me-order__action').text()).toBe('确认收货')
    expect(w.find('.me-login__name').text()).toBe('小雨妈妈')
  })

  it('a refused me-home answer hides the status block and counts 0; a refused short list leaves the strip without carousel', async () => {
    serve(P.home, NO(500, '系统繁忙'))
    serve(P.short, NO(500, '系统繁忙'))
    const { w } = await open()
    expect(w.find('.me-status').exists()).toBe(false)
    expect(w.findAll('.me-order__entry')).toHaveLength(5)
    expect(w.find('.me-order__swiper').exists()).toBe(false)
  })

  it.each([
    [{ healthyState: 3, postpartumHour: 49, postpartumType: 1 }, '宝宝已出生第2天1小时'],
    [{ healthyState: 3, postpartumHour: 49, postpartumType: 0 }, '产后3天'],
  ])('after the birth shows %o as "%s"', async (meHealthy, text) => {
    serve(P.home, OK({ ...HOME, meHealthy }))
    const { w } = await open()
    expect(w.find('.me-status__line').text()).toBe(text)
  })
})

describe('page furniture', () => {
  it('turns the bar solid past 44 px of scroll, and the service button opens the customer-service pop-up', async () => {
    const { page, vm, bus, tap } = await open()
    await page.hook('onPageScroll', { scrollTop: 44 })
    expect(vm.barClass).toBe('class_trans')
    await page.hook('onPageScroll', { scrollTop: 45 })
    expect(vm.barClass).toBe('class_white')
    const opened = vi.fn()
    bus.$on('popCustomer', opened)
    await tap('.me-card__customer')
    expect(opened).toHaveBeenCalledTimes(1)
    // an order's "联系客服" link
    vm.onClickKf(0)
    await settle()
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('"开通服务" of the header opens the binding of an outside order', async () => {
    const { tap } = await open()
    await tap('.me-login__open')
    expect(opened()).toEqual(['/order/pages/deliveryOrder/deliveryOrder'])
  })
})

describe('entry dispatch', () => {
  it('runs one action for two taps within 1500 ms, and the next after it', async () => {
    const { tap } = await open()
    await tap('.me-tool__entry', '待产包')
    await settle(1499)
    await tap('.me-tool__entry', '待产包')
    expect(opened()).toEqual(['/gravida/pages/mamyPoko/mamyPoko'])
    expect(tracked('me_item_click')).toHaveLength(1)
    await settle(1)
    await tap('.me-tool__entry', '待产包')
    expect(opened()).toHaveLength(2)
  })

  it.each([
    [100000, 'fhrRouterSkip'],
    [710003, 'fhrRouterSkip'],
    [710002, '/order/pages/deliveryOrder/deliveryOrder'],
    [710004, '/order/pages/list/list'],
  ])('the monitoring check answering %s leads to %s', async (code, where) => {
    serve(P.fhr, code === 100000 ? OK(null) : NO(code, '不可用'))
    serve(P.dossierRenew, OK({ dossierStats: 2 }))
    const { vm } = await open()
    vm.toNextApp({ type: 'check', title: '', icon: '', url: '', needLogin: true })
    await settle()
    // the gated entry into monitoring goes on to the pregnancy file check
    expect(opened()).toEqual([where === 'fhrRouterSkip' ? '/birthCheck/pages/birthInfoCheckIn' : where])
  })

  it('a monitoring refusal without a row shows its message at the bottom for 3000 ms', async () => {
    serve(P.fhr, NO(710009, '设备维护中'))
    const { vm } = await open()
    vm.toNextApp({ type: 'check', title: '', icon: '', url: '', needLogin: true })
    await settle()
    expect(d().toasts.at(-1)).toMatchObject({ title: '设备维护中', position: 'bottom', duration: 3000 })
  })

  it.each([
    ['checkDossier', P.dossier, NO(710003), '/order/pages/list/list?type=0&isList=0'],
    ['checkDossier', P.dossier, OK({ dossierFlag: 0, mobile: '' }), '/birthCheck/pages/mmMain/mmUpload'],
    ['checkBaby', leaseCheck, NO(710003), '/order/pages/list/list?type=0&isList=0'],
    ['checkBaby', leaseCheck, OK({ deviceVersion: 'V2.0.0' }), '/doCheck/pages/hdCheck/hdCheck'],
    ['checkBaby', leaseCheck, OK({ deviceVersion: 'V1.0.0' }), '/doCheck/pages/checkHand/checkHand'],
    ['checkBaby', leaseCheck, NO(710005), '/doCheck/pages/checkHand/babyRecord?type=0'],
    ['skipPoster', fhrReports, OK([{ hasReport: 1 }, { hasReport: 2 }]), '/poster/pages/posterMain/posterMain'],
    ['skipPoster', fhrReports, NO(500), '/poster/pages/poster/poster'],
  ] as const)('%s answered %o opens %s', async (type, path, answer, where) => {
    serve(path, answer)
    const { vm } = await open()
    vm.toNextApp({ type, title: '', icon: '', url: '', needLogin: true })
    await settle()
    expect(opened()).toEqual([where])
  })

  it('"checkList" opens the native record list after the registration check, never its url', async () => {
    serve(P.dossierRenew, OK({ dossierStats: 1 }))
    const { tap } = await open()
    await tap('.me-status__item', '胎心记录')
    expect(opened()).toEqual([])
    expect(sim.commands.some((c) => JSON.stringify(c.args).includes('checkList'))).toBe(true)
  })

  it('"myHistory" opens the consultation history in the web view with the encoded token on the own host', async () => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', 'chat.tollan.test')
    d().storage.set('token', 'a+b/c')
    const { vm } = await open()
    vm.toNextApp({ type: 'myHistory', title: '', icon: '', url: '', needLogin: true })
    await settle()
    const address = 'https://chat.tollan.test/chat/pages/consult/history/history?token=' + encodeURIComponent('a+b/c')
    expect(opened()).toEqual(['/pages/web/webview?webUrl=' + encodeURIComponent(address)])
  })
})

describe('the order strip', () => {
  it('confirms receipt, toasts and asks for the short list again', async () => {
    serve(P.receipt, OK(null))
    d().setModalAnswer({ confirm: true })
    const { tap } = await open()
    await tap('.me-order__action')
    expect(d().modals.at(-1)).toMatchObject({ title: '您是否收到该订单商品？', confirmText: '已收货', cancelText: '未收货' })
    expect(sent(P.receipt)).toEqual([{ id: 31 }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(sent(P.short)).toHaveLength(2)
  })

  it('a refused receipt shows its message and keeps the strip', async () => {
    serve(P.receipt, NO(400, '当前订单状态不可确认收货'))
    d().setModalAnswer({ confirm: true })
    const { tap } = await open()
    await tap('.me-order__action')
    expect(d().toasts.at(-1)).toMatchObject({ title: '当前订单状态不可确认收货', icon: 'none' })
    expect(sent(P.short)).toHaveLength(1)
  })

  it('a rental in state 4 without the service opened offers "开通服务", which opens its detail', async () => {
    serve(P.short, OK({ list: [short({ noDepositMode: 0 })] }))
    const { w, tap } = await open()
    expect(w.find('.me-order__hint').text()).toBe('付款/免押遇到问题?联系客服')
    expect(w.find('.me-order__action').text()).toBe('开通服务')
    await tap('.me-order__action')
    expect(opened()).toEqual(['/order/pages/detail/detail?orderId=31'])
    expect(d().modals).toHaveLength(0)
  })

  it('an entry of the row opens the order list on its tab', async () => {
    const { tap } = await open()
    await tap('.me-order__entry', '待收货')
    expect(opened()).toEqual(['/order/pages/list/list?type=2&isList=0'])
  })
})

describe('menu, gate and rating', () => {
  const menuTitles = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.me-menu__title').map((n) => n.text())

  it('during the release-time gate shows 8 tools and no official-account or rating row', async () => {
    pinPlatform('ios')
    vi.setSystemTime(new Date('2026/09/01 10:00:00'))
    const { w } = await open()
    expect(w.findAll('.me-tool__entry')).toHaveLength(8)
    expect(menuTitles(w)).toEqual(['意见反馈', '关于我们', 'Health Link', '商务合作', '设置'])
  })

  it('on Android has no rating row; on iOS logged in it has', async () => {
    expect(menuTitles((await open()).w)).not.toContain('给个评价')
    pinPlatform('ios')
    expect(menuTitles((await open()).w)).toContain('给个评价')
  })

  it('Health Link opens the first ad of its position, and nothing without one', async () => {
    serve(P.ads, OK([{ adUrl: 'kvr:///usercenter/pages/editUserInfo' }, { adUrl: 'kvr:///usercenter/pages/login' }]))
    const { tap } = await open()
    await tap('.me-menu__row', 'Health Link')
    expect(sent(P.ads)).toEqual([{ keyWord: 'KVR_HEALTH_LINK' }])
    expect(opened()).toEqual(['/usercenter/pages/editUserInfo'])
    serve(P.ads, OK([]))
    await tap('.me-menu__row', 'Health Link')
    expect(opened()).toHaveLength(1)
  })

  it('on iOS a record asking for a rating places and opens the pop-up, whose four stars report, open the App Store and close', async () => {
    pinPlatform('ios')
    serve(P.home, OK({ ...HOME, appStoreComment: 1 }))
    serve(P.report, OK(null))
    const { w } = await open()
    expect(tracked('appComment_show').map((e) => e.data)).toEqual([{ name: 'app好评弹窗曝光' }])
    expect(w.find('.nps__title').text()).toBe('喜欢"Tollan"吗?')
    expect(w.find('.nps__line').text()).toContain('10元返现')
    await w.findAll('.nps__star')[3].trigger('tap')
    await settle(300)
    expect(sent(P.report)).toEqual([{ commentState: 1, commentScore: 4, extraParam: 'param-9' }])
    expect(sim.commands.map((c) => c.args)).toContainEqual(['doComment', ''])
    expect(w.find('.nps').exists()).toBe(false)
  })

  it('on Android the record asking for a rating opens nothing', async () => {
    serve(P.home, OK({ ...HOME, appStoreComment: 1 }))
    const { w } = await open()
    expect(w.find('.nps').exists()).toBe(false)
    expect(tracked('appComment_show')).toHaveLength(0)
  })
})
