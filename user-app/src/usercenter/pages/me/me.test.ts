import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import * as userCenterApi from '@tollan/core/src/api/userCenter'
import { getAdActivity } from '@tollan/core/src/api/marketing'
import { getParamsProductListSearch } from '@tollan/core/src/api/recSys'
import { getBannerList } from '@tollan/core/src/api/ads'
import { clockInStat } from '@tollan/core/src/api/clockIn'
import { centre } from '@tollan/core/src/api/mother'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { statistics, createStatisticsRecorder, type StatisticsRecorder } from '@/platform/statistics'
import OldMe from './me.vue'
import { serviceList } from './oldMeTables'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'

const P = {
  centre: userCenterApi.centreInfo.path,
  clockIn: clockInStat.path,
  share: userCenterApi.shareStat.path,
  rentOrders: userCenterApi.rentOrderList.path,
  activity: getAdActivity.path,
  feed: getParamsProductListSearch.path,
  banners: getBannerList.path,
  mother: centre.path.slice(1),
}
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const BEFORE_RELEASE = new Date('2026/06/01 10:00:00')
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name1: `商品${from + i}`, masterImg: 'p.png', hasRent: 2, groupBuyPrice: 9 }))

let stats: StatisticsRecorder


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  stats = createStatisticsRecorder()
  statistics.use(stats)
  d().storage.set('token', 'tok-1')
  d().storage.set('mobile', '13800000001')
  serve(P.centre, OK({ resRentOrderUcenterInfoVo: { forPayNum: 120, forReceiptNum: 0, usingNum: 2 } }))
  serve(P.clockIn, OK({ stat: { giveDays: 6 } }))
  serve(P.share, OK({ hisCrmAmt: 3.5 }))
  serve(P.mother, OK({ gravidaState: 0 }))
  serve(P.activity, OK(null))
  serve(P.banners, OK([]))
  serve(P.feed, OK({ list: products(8) }))
  serve(P.rentOrders, OK({ list: [{ orderId: 1 }] }))
  serve('/api/ucenter/memberLogin/mob/autoLoginByToken', OK({}))
})
afterEach(() => {
  statistics.reset()
  systemInfo.reset()
})

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

async function open() {
  const bus = createEventBus()
  const heard: [string, unknown][] = []
  for (const name of ['activityCenterPop', 'appleNps', 'popCustomer']) bus.$on(name, (arg: unknown) => heard.push([name, arg]))
  const page = mountPage(OldMe, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  await settle()
  const w = page.wrapper
  const tap = async (selector: string, text?: string, event = 'tap') => {
    const found = text ? w.findAll(selector).find((n) => n.text().includes(text)) : w.find(selector)
    if (!found?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger(event)
    await settle()
  }
  return { page, w, tap, bus, heard, vm: page.vm as any }
}

const opened = () => d().navigations.filter((n) => n.ok).map((n) => n.url)
const lastToast = () => d().toasts[d().toasts.length - 1]?.title
const badges = (w: any) => w.findAll('.old-me__order').slice(0, 5).map((n: any) => n.find('.old-me__badge').exists() ? n.find('.old-me__badge').text() : '')

describe('logged out', () => {
  it('asks for none of the member figures, and a tool that needs login toasts but is still tracked', async () => {
    d().storage.set('token', '')
    const { w, tap } = await open()
    expect(w.text()).toContain('点击登录')
    expect([P.centre, P.clockIn, P.share, P.mother].map((p) => sent(p).length)).toEqual([0, 0, 0, 0])
    expect(w.find('.old-me__figures').exists()).toBe(false)
    expect(w.findComponent({ name: 'meGrowth' }).exists()).toBe(false)
    expect(badges(w)).toEqual(['', '', '', '', ''])
    for (const title of ['胎监记录', '我的收藏']) {
      await tap('.old-me__fhr, .old-me__tool', title)
      expect(lastToast()).toBe('请先登录')
    }
    expect(stats.events.filter((e) => e.to === 'report' && e.name === 'meTools').map((e: any) => e.data?.title)).toEqual(['胎监记录', '我的收藏'])
    expect(opened()).toEqual([])
    await tap('.old-me__tool', '投诉建议')
    expect(opened()).toEqual(['/usercenter/pages/complaint/complaintMain'])
    await tap('.old-me__order', '待付款')
    expect(lastToast()).toBe('请先登录')
    expect(opened()).toHaveLength(1)
  })
})

describe('logged in', () => {
  it('shows the badges capped at 99+, keeps them when a summary fails, and the figures with two decimals', async () => {
    const { w, page } = await open()
    expect(badges(w)).toEqual(['99+', '', '2', '', ''])
    expect(w.find('.old-me__figures').text()).toContain('已获得6天租期')
    expect(w.find('.old-me__figures').text()).toContain('已赚取3.50元')
    expect(w.find('.old-me__name').text()).toBe('13800000001')
    expect(w.text()).toContain('暂无孕育状态')
    expect(w.find('.growth__go').text()).toContain('去编辑')
    serve(P.centre, NO(500, '系统繁忙'))
    serve(P.share, NO(500, '系统繁忙'))
    await page.show()
    await settle()
    expect(badges(w)).toEqual(['99+', '', '2', '', ''])
    expect(w.find('.old-me__figures').text()).toContain('已赚取0.00元')
  })

  it.each([
    [1, '/order/pages/list/list?type=1&isList=0'],
    [4, '/order/pages/list/list?type=4&isList=0'],
    [5, '/package_comment/pages/myComment'],
  ])('order entry %i opens %s', async (n, url) => {
    const { w } = await open()
    await w.findAll('.old-me__order')[n - 1].trigger('tap')
    expect(opened()).toEqual([url])
  })

  it('pages the feed by 8 with topic 11126 and ends it on a short page with the end picture', async () => {
    serve(P.feed, (body: any) => OK({ list: body.pageNum === 1 ? products(8) : products(7, 9) }))
    const { w, page } = await open()
    expect(w.find('.old-me__end').exists()).toBe(false)
    for (let i = 0; i < 3; i++) {
      await page.reachBottom()
      await settle()
    }
    expect(sent(P.feed)).toEqual([{ pageNum: 1, pageSize: '8', topicId: '11126' }, { pageNum: 2, pageSize: '8', topicId: '11126' }])
    expect(w.findAllComponents({ name: 'kvrCardMain' })).toHaveLength(15)
    expect(w.find('.old-me__end').exists()).toBe(true)
  })

  it('opens the activity pop-up for an activity with a banner, on every show', async () => {
    serve(P.activity, OK({ marketingId: 631, sloganBanner: '/a.png' }))
    const { heard, page } = await open()
    await page.show()
    await settle()
    expect(sent(P.activity)[0]).toEqual({ marketingType: 'ME_PAGE', displayType: 'LEASE_CATE', displayRelId: '', sellerId: '' })
    expect(heard.filter(([name]) => name === 'activityCenterPop')).toEqual([['activityCenterPop', 'meHome'], ['activityCenterPop', 'meHome']])
  })

  it('shows itself logged out on the "logout" bus event, and "联系客服" opens the service pop-up', async () => {
    const { w, bus, tap, heard } = await open()
    await tap('.old-me__tool', '联系客服')
    expect(heard.filter(([name]) => name === 'popCustomer')).toHaveLength(1)
    bus.$emit('logout')
    await settle()
    expect(w.text()).toContain('点击登录')
  })
})

describe('the release-time gate', () => {
  it('holds back two tools and the gated parts; a long press opens the gate but keeps the grid', async () => {
    vi.setSystemTime(BEFORE_RELEASE)
    const { w, tap } = await open()
    const titles = () => w.findAll('.old-me__tool').map((n) => n.text())
    expect(titles()).toEqual(serviceList(true).map((e) => e.title))
    expect(titles()[0]).toBe('我的拼团')
    expect(titles().at(-1)).toBe('商务合作')
    expect(w.find('.old-me__figures').exists()).toBe(false)
    expect(w.find('.old-me__bind').exists()).toBe(false)
    await tap('.old-me__heading', '其他工具', 'longpress')
    expect(d().storage.get('openSign')).toBe(1)
    expect(lastToast()).toBe('权限全部开启')
    expect(w.find('.old-me__figures').exists()).toBe(true)
    expect(w.find('.old-me__bind').exists()).toBe(true)
    expect(w.find('.old-me__recommend').exists()).toBe(true)
    expect(titles()).toHaveLength(7)
  })
})

describe('the rating pop-up on iOS', () => {
  it.each([
    ['ios', '', [{ orderId: 1 }], 1, 1],
    ['ios', '', [], 1, 0],
    ['ios', '1', [{ orderId: 1 }], 0, 0],
    ['android', '', [{ orderId: 1 }], 0, 0],
  ] as const)('on %s with showAppleNps %j and orders %j asks %i time(s) and opens %i', async (platform, shown, list, asked, opens) => {
    pinPlatform(platform)
    d().storage.set('showAppleNps', shown)
    serve(P.rentOrders, OK({ list }))
    const { heard, page } = await open()
    await page.show()
    await settle()
    expect(sent(P.rentOrders)).toEqual(asked ? [{ multiStateStr: '5,8' }] : [])
    expect(heard.filter(([name]) => name === 'appleNps')).toHaveLength(opens)
  })
})
