/*
 * Runs the mounted community screen against a fake API and checks its market view, its pull-down,
 * its discover view and what a show repeats. Before a test the clock is frozen, a logged-in member
 * is put in device storage and default answers are served; a test then replaces the answers it
 * cares about, mounts through open() and moves time with tick(). Results are read from the
 * recorded request bodies, navigations and toasts, from the rendered classes and from the
 * component instance. An answer has to be served before the step that asks for it, and nothing
 * delayed happens until the clock is advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { album } from '@tollan/core/src/platform/album'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import Community from './community.vue'

const CATES = '/api/item/front/c2c/product-cate/list'
const ITEMS = '/api/rec-sys/front/buyer/c2c/product-list'
const FOLLOWED = '/api/rec-sys/buyer/c2c/collect/last-new'
const PROFILE = '/api/rec-sys/front/buyer/c2c/seller-info'
const BANNERS = '/api/system/front/ad/list'
const POSTS = '/api/pugc/front/content-list'
const ACTIVITY = '/api/item/front/marketing/detail'
/**
 * The ids are numbers here, while the tabs are expected to carry strings such as '301'. Two fixed
 * tabs come before the categories, so the category at index 1, 302, sits at tab index 3.
 */
const THREE = [
  { cateId: 301, cateName: '母婴用品' },
  { cateId: 302, cateName: '孕产用品' },
  { cateId: 303, cateName: '医疗器械' },
]
/**
 * The fields in over are spread last, so a test's value wins over a default. The id also goes into
 * the name: item(2) is called 童车2.
 */
const item = (productId: number, over: Record<string, unknown> = {}) => ({ productId, productName: `童车${productId}`, picList: ['/p.png'], sellBuy: 'SELL', price: 10, browseNum: 3, ...over })

/**
 * Made anew before each test and handed to the screen by open(), so a test can listen on the same
 * bus the screen emits on, and no listener lives on into the next test.
 */
let bus: EventBus
/**
 * A navigation without a url becomes '', so that readRoute and includes are given a string in
 * every case.
 */
const urls = () => d().navigations.map((n) => n.url ?? '')

/**
 * Serves the categories and then runs load, a further show and settle, so the first profile,
 * banner and activity requests are already out when it returns. Other answers, bus listeners and
 * storage values that these requests depend on must be in place before the call.
 */
async function open({ cates = THREE as unknown[] } = {}) {
  serve(CATES, OK(cates))
  const p = mountPage(Community, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load()
  await p.show()
  await settle()
  return p
}
/**
 * Lets pending answers and rendering finish without moving the fake clock: a feed due at 100 ms is
 * still not asked after open() and tick(99).
 */
async function settle() {
  await d().flush(30)
}
/**
 * Timers that fall due may send requests, so their answers are settled before the caller asserts
 * anything.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const vm = (p: { wrapper: any }) => p.wrapper.vm as any

beforeEach(() => {
  bus = createEventBus()
  // The date lies outside the review window. The discover test below taps the tab at index 4,
  // which exists in the full list of eight topics but not in the single-topic list of the window.
  vi.useFakeTimers({ now: new Date('2026-12-28T12:00:00+08:00').getTime() })
  d().storage.set('token', 'tk')
  d().storage.set('isIdentityVerify', 1)
  // The two counts cover both forms of the tile's number: 2 is shown as it is, 120 is shown as
  // "99+".
  serve(PROFILE, OK({ c2cUserId: 7, sellerName: '小鹿', sellerLogo: '/a.png', orderBuyNum: 2, orderSellNum: 120 }))
  serve(BANNERS, OK([]))
  serve(ITEMS, OK({ list: [item(1), item(2)], total: 2 }))
  serve(FOLLOWED, OK({ list: [], total: 0 }))
  serve(ACTIVITY, OK(null))
})

describe('the market view', () => {
  // topicTab is a position in topicModules, so 1 means "全部". That tab's empty topicId is sent on
  // as an empty productCateId.
  it('makes "关注", "全部" and one tab per category, "全部" current, whose feed asks its first page 100 ms after rendering', async () => {
    const p = await open()
    expect(vm(p).topicModules.map((t: any) => [t.title, t.topicId])).toEqual([
      ['关注', '100'],
      ['全部', ''],
      ['母婴用品', '301'],
      ['孕产用品', '302'],
      ['医疗器械', '303'],
    ])
    expect(sent(CATES)).toEqual([{ keyWords: ['activity-product'] }])
    expect(vm(p).topicTab).toBe(1)
    expect(p.wrapper.find('.community__topic--on').text()).toBe('全部')
    // 99 ms and then 1 ms pin the delay from both sides: a request at 99 ms fails the first check,
    // one later than 100 ms fails the second.
    await tick(99)
    expect(sent(ITEMS)).toEqual([])
    await tick(1)
    expect(sent(ITEMS)).toEqual([{ productCateId: '', pageNum: 1, pageSize: 10 }])
    expect(p.wrapper.findAll('.community-card')).toHaveLength(2)
    // the shortcut tiles carry the order counts
    expect(p.wrapper.findAll('.ctc-module__count').map((n: any) => n.text())).toEqual(['2', '99+'])
  })

  it('drops the own strip at once on a change of member and shows the new member\'s profile', async () => {
    d().storage.set('id', 5)
    const p = await open()
    expect(p.wrapper.find('.community__seller-name').text()).toBe('小鹿')
    expect(p.wrapper.find('.community__home').exists()).toBe(true)
    await p.hide()
    d().storage.set('id', 6)
    // With the profile refused, the strip of member 5 can't be replaced by a new one, so its
    // absence shows that the change of id alone removed it.
    serve(PROFILE, NO(500, ''))
    await p.show()
    // There is no settle() before this check: the old member's name has to be gone with the show
    // itself, without waiting for an answer.
    expect(p.wrapper.find('.community__seller').exists()).toBe(false)
    serve(PROFILE, OK({ c2cUserId: 8, sellerName: '豆豆', orderBuyNum: 0, orderSellNum: 0 }))
    await p.show()
    await settle()
    // The id is still 6 here, so a show without a new change of member brings no strip, even
    // though a good profile is now served. The change to 7 below does.
    expect(p.wrapper.find('.community__seller').exists()).toBe(false)
    d().storage.set('id', 7)
    await p.show()
    await settle()
    expect(p.wrapper.find('.community__seller-name').text()).toBe('豆豆')
  })

  it('reads the flags and the profile again when a real-name check passes', async () => {
    d().storage.set('id', 5)
    d().storage.set('isIdentityVerify', 0)
    const p = await open()
    // open() has already asked the profile, so the count is taken here and compared with one more
    // afterwards, not with a fixed number.
    const asked = sent(PROFILE).length
    expect(vm(p).isIdentityVerify).toBe(false)
    d().storage.set('isIdentityVerify', 1)
    serve(PROFILE, OK({ c2cUserId: 8, sellerName: '小鹿已认证', orderBuyNum: 0, orderSellNum: 0 }))
    // The event goes over the global uni channel, not over the page's bus. The storage flag and
    // the new profile are set before it, because the screen is expected to read both in reaction
    // to it.
    uni.$emit('HJ_IDENTIFY_STATUS', { type: 'authStatus', value: '1' })
    await settle()
    expect(sent(PROFILE)).toHaveLength(asked + 1)
    expect(vm(p).isIdentityVerify).toBe(true)
    expect(p.wrapper.find('.community__seller-name').text()).toBe('小鹿已认证')
  })

  it('leaves no category bar for an empty category answer, "全部" still current', async () => {
    const p = await open({ cates: [] })
    expect(vm(p).topicModules).toEqual([])
    // The position stays 1 although the list has no entries, so topicModules[topicTab] is
    // undefined in this state and code that reads it must allow for that.
    expect(vm(p).topicTab).toBe(1)
    expect(p.wrapper.find('.community__sticky').exists()).toBe(false)
  })

  it('loads a tapped category and the followed feed, and "去看看" makes "全部" current again', async () => {
    const p = await open()
    await tick(100)
    await p.wrapper.findAll('.community__topic')[3].trigger('tap')
    await tick(100)
    expect(sent(ITEMS).at(-1)).toEqual({ productCateId: '302', pageNum: 1, pageSize: 10 })
    await p.wrapper.findAll('.community__topic')[0].trigger('tap')
    await tick(100)
    // The followed feed has its own path and body. Its default answer is an empty list, which is
    // what brings up the placeholder with the "去看看" button tapped next.
    expect(sent(FOLLOWED)).toEqual([{ c2c: 1, pageSize: 10, pageNum: 1 }])
    await p.wrapper.find('.ctc-empty-main__button').trigger('tap')
    await settle()
    expect(vm(p).topicTab).toBe(1)
  })

  it('shows the publish hint until the first tap on "发布", also after a restart', async () => {
    const p = await open()
    expect(p.wrapper.find('.community__tips').exists()).toBe(true)
    await p.wrapper.find('.community__publish').trigger('tap')
    expect(d().storage.get('isClickUpload')).toBe(1)
    expect(p.wrapper.find('.community__tips').exists()).toBe(false)
    expect(p.wrapper.find('.community__chooser').text()).toContain('发闲置')
    // Device storage outlives the unmount, so mounting again works like a restart: the hint stays
    // away because isClickUpload was stored, not because of component state.
    p.wrapper.unmount()
    const again = await open()
    expect(again.wrapper.find('.community__tips').exists()).toBe(false)
  })

  it('sends a publisher without the real-name check to the check, and a logged-out one to the login', async () => {
    const p = await open()
    d().storage.set('isIdentityVerify', 0)
    vm(p).goRelease(1)
    d().storage.delete('token')
    // Now the token and the real-name flag are both missing. That the login opens shows that the
    // login is checked before the real-name check.
    vm(p).goRelease(1)
    expect(urls().map((u) => readRoute(u).path)).toEqual(['/package_community/pages/real-auth/real-auth', '/usercenter/pages/login'])
    expect(vm(p).showRelease).toBe(false)
  })

  it('uploads nine picked pictures at once into "community" and opens the publish screen once with the stored paths in picking order', async () => {
    const picks: any[] = []
    const files = Array.from({ length: 9 }, (_, i) => ({ filePath: `blob:${i + 1}` }))
    album.use({ pick: async (o: any) => (picks.push(o), files) as any, preview: () => {}, save: async () => {} } as any)
    const keys = new Map<string, string>()
    // later pictures answer first; the fifth fails
    d().onUpload((o: any) => {
      // The key is noted when the upload starts, not when it is answered, so the size of this map
      // tells how many uploads are under way.
      keys.set(o.filePath, String(o.formData?.key ?? ''))
      // Cuts off the five characters of 'blob:', so 'blob:7' gives 7.
      const n = Number(o.filePath.slice(5))
      const answer = n === 5 ? { statusCode: 500, data: '' } : { statusCode: 200, data: '' }
      // Picture n answers after (10 - n) * 20 ms: the ninth after 20 ms, the first after 180 ms.
      // The answers thus arrive in reverse, and a list built in order of arrival would fail the
      // order check below.
      return new Promise((resolve) => setTimeout(() => resolve(answer), (10 - n) * 20)) as any
    })
    const p = await open()
    vm(p).goRelease(2)
    await settle()
    expect(picks).toEqual([expect.objectContaining({ count: 9, sourceType: ['album'], sizeType: ['compressed'] })])
    expect(picks[0].crop).toBeUndefined()
    // all nine are out before the first answers
    expect(keys.size).toBe(9)
    // The picked paths, such as blob:1, have no extension, so the .png must come from the code
    // that builds the key.
    expect([...keys.values()].every((k) => /community\/.*\.png$/.test(k))).toBe(true)
    // the last answer comes at 180 ms, the hand-over 500 ms after it
    await tick(800)
    const opened = urls().map(readRoute).filter((r) => r.path === '/package_community/pages/publish/create-leave')
    expect(opened).toHaveLength(1)
    // A key may or may not begin with a slash. Both sides are brought down to one leading slash,
    // so the comparison covers the path and not that detail.
    const stored = (n: number) => `/${keys.get(`blob:${n}`)}`.replace(/^\/\//, '/')
    const photos: string[] = JSON.parse(opened[0].query.upProductPhoto)
    // The failed fifth picture is left out and the others close the gap in picking order, so one
    // failure doesn't hold back the remaining eight.
    expect(photos.map((ph) => ph.replace(/^\/\//, '/'))).toEqual([1, 2, 3, 4, 6, 7, 8, 9].map(stored))
    expect(opened[0].query.layType).toBe('2')
  })

  it('opens nothing when no upload succeeded', async () => {
    album.use({ pick: async () => [{ filePath: 'blob:1' }] as any, preview: () => {}, save: async () => {} } as any)
    d().onUpload(() => ({ statusCode: 500, data: '' }))
    const p = await open()
    vm(p).goRelease(1)
    await settle()
    // 600 ms is past the 500 ms hand-over delay, so a publish screen that was merely late would be
    // caught here.
    await tick(600)
    expect(urls().some((u) => u.includes('create-leave'))).toBe(false)
  })
})

describe('the pull-down', () => {
  it('shows the refresher block\'s words while pulling and refreshing, reloads the feed, and hides it once restored', async () => {
    const p = await open()
    await tick(100)
    const before = sent(ITEMS).length
    const paging = p.wrapper.find('.community__paging')
    // Gives null when the block isn't rendered, so one helper checks both its presence and its
    // words.
    const words = () => (p.wrapper.find('.kvr-refresher').exists() ? p.wrapper.find('.kvr-refresher__text').text() : null)
    expect(words()).toBeNull()
    await paging.trigger('refresherpulling').then(settle)
    expect(words()).toBe('松手刷新...')
    await paging.trigger('refresherrefresh').then(settle)
    expect(words()).toBe('正在努力刷新中...')
    // Asks for more requests than before without fixing how many, so the test doesn't depend on
    // how the feed reloads.
    expect(sent(ITEMS).length).toBeGreaterThan(before)
    await paging.trigger('refresherrestore').then(settle)
    expect(words()).toBeNull()
  })
})

describe('the discover view', () => {
  it('asks "热门" without category, another tab by its category, and thanks only for an accepted feedback', async () => {
    serve(POSTS, OK({ list: [{ ugcId: 1, ugcTitle: 'a', statVo: { browseNum: 1 } }], total: 1 }))
    const p = await open()
    // The second title switches from the market view to the discover view, whose first feed
    // request goes out without any advance of the clock.
    await p.wrapper.findAll('.community__title')[1].trigger('tap')
    await settle()
    expect(sent(POSTS)).toEqual([{ isTop: '2', pageNum: 1, pageSize: 20 }])
    await p.wrapper.findAll('.community__discover-tabs .community__topic')[1].trigger('tap')
    await settle()
    expect(sent(POSTS).at(-1)).toEqual({ isTop: '1', pageNum: 1, pageSize: 20 })
    // Index 4 is "胎心监护": it keeps isTop '2' and adds its cateId, while "精选" at index 1 differs by
    // isTop alone.
    await p.wrapper.findAll('.community__discover-tabs .community__topic')[4].trigger('tap')
    await settle()
    expect(sent(POSTS).at(-1)).toEqual({ isTop: '2', cateId: '10240', pageNum: 1, pageSize: 20 })
    // A refusal shows the message handed in. An accepted feedback has an empty message here and
    // gets the fixed thanks instead.
    vm(p).onUploadManager('popTipNameCommunity', { accepted: false, msg: '内容不存在' })
    expect(d().lastToast()).toBe('内容不存在')
    vm(p).onUploadManager('popTipNameCommunity', { accepted: true, msg: '' })
    expect(d().lastToast()).toBe('反馈成功,我们会减少推荐此内容')
  })

  it('asks the next page 100 ms after a bottom reach, and nothing more while that page is out', async () => {
    const posts = (from: number) => Array.from({ length: 20 }, (_, i) => ({ ugcId: from + i, ugcTitle: `p${from + i}` }))
    // Sixty posts make three pages of 20: page 1 has ids 1 to 20, page 2 has 21 to 40. A third
    // page is needed to show that paging goes on after the held one.
    serve(POSTS, (body: any) => OK({ list: posts((body.pageNum - 1) * 20 + 1), total: 60 }))
    const p = await open()
    await p.wrapper.findAll('.community__title')[1].trigger('tap')
    await settle()
    // Assigned when the request for page 2 reaches the hook, so release() must not be called
    // before the 100 ms have passed.
    let release!: () => void
    d().onRequest((req) => {
      if (req.data?.isTop === undefined || req.data?.pageNum !== 2) return undefined
      return new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { code: 100000, data: { list: posts(21), total: 60 } } }))) as any
    })
    vm(p).scrolltolower()
    await tick(99)
    expect(sent(POSTS).map((b) => b.pageNum)).toEqual([1])
    await tick(1)
    vm(p).scrolltolower()
    // 200 ms is well past the 100 ms delay, so the missing page 3 is due to the page still being
    // out and not to a timer still running.
    await tick(200)
    expect(sent(POSTS).map((b) => b.pageNum)).toEqual([1, 2])
    release()
    await settle()
    vm(p).scrolltolower()
    await tick(100)
    expect(sent(POSTS).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })
})

describe('every show', () => {
  it('asks the banners and the activity again, opens the pop-up for a slogan picture and stamps the visit', async () => {
    const pops: unknown[] = []
    // The listener is added before open(), because the show that comes with the load already
    // emits; added later, it would miss the first of the three.
    bus.$on('activityCenterPop', (name: unknown) => pops.push(name))
    serve(ACTIVITY, OK({ sloganBanner: '/s.png', marketingId: 3 }))
    const p = await open()
    await p.hide()
    await p.show()
    await settle()
    // three shows: the load's, open()'s and the one after hiding
    expect(sent(BANNERS)).toEqual(Array(3).fill({ keyWord: 'MAIN_COMMUNITY' }))
    expect(sent(ACTIVITY)).toEqual(Array(3).fill({ marketingType: 'FIND_PAGE', displayType: 'LEASE_CATE', displayRelId: '' }))
    expect(pops).toEqual(Array(3).fill('FoundMainHome'))
    // No tick() runs in this test, so the clock still stands at the time set in beforeEach and the
    // stamp can be compared exactly.
    expect(d().storage.get('last_community_time')).toEqual({ data: { page: 'commity' }, timestamp: new Date('2026-12-28T12:00:00+08:00').getTime() })
  })
})
