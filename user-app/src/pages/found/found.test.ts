/*
 * Checks the discover topics and their request bodies, then the two pages that show them: the
 * swiped found page, which keeps a separate list per topic in newsList, and foundMain, which has
 * one flowList for the current tab. A test serves its answers, mounts with mountWith(), loads the
 * page and, for found, ticks past the 100 ms start delay. The paging cases hold back or fail
 * chosen answers to see which requests go out and which answers are kept. Bus, clock and login are
 * set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import Found from './found.vue'
import FoundMain from './foundMain.vue'
import { discoverQuery, discoverTabs } from './discover'

const POSTS = '/api/pugc/front/content-list'
const ACTIVITY = '/api/item/front/marketing/detail'
/**
 * One moment on each side of the end of the review window. The tests run at the later one by
 * default, as they need the full list of eight topics.
 */
const AFTER_RELEASE = new Date('2026-12-28T12:00:00+08:00').getTime()
const BEFORE_RELEASE = new Date('2026-08-01T12:00:00+08:00').getTime()

let bus: EventBus
/**
 * The start id tells lists apart: posts(100, 20) has the ids 100 to 119.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ugcId: from + i, ugcTitle: `帖${from + i}` }))
const settle = () => d().flush(30)
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/**
 * Reads bus at the time of the call, so the page gets the one made for the running test, and
 * listeners added before or after mounting hear its events.
 */
const mountWith = (page: any) => mountPage(page, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers({ now: AFTER_RELEASE })
  d().storage.set('token', 'tk')
  serve(ACTIVITY, OK(null))
})

describe('the discover topics', () => {
  it('ask "热门" and "精选" without category, the others by category, 20 a page', () => {
    const tabs = discoverTabs()
    expect(tabs.map((t) => t.title)).toEqual(['热门', '精选', '产后护理', '黄疸', '胎心监护', '美容护理', '制氧机', '雾化器'])
    expect(discoverQuery(tabs[0], 1)).toEqual({ isTop: '2', pageNum: 1, pageSize: 20 })
    expect(discoverQuery(tabs[1], 2)).toEqual({ isTop: '1', pageNum: 2, pageSize: 20 })
    expect(discoverQuery(tabs[3], 1)).toEqual({ isTop: '2', cateId: '10217', pageNum: 1, pageSize: 20 })
  })

  it('are the single "生活" in the review window', () => {
    // The window is judged at each call of discoverTabs, so moving the clock just before the call
    // is enough.
    vi.setSystemTime(BEFORE_RELEASE)
    const tabs = discoverTabs()
    expect(tabs.map((t) => [t.title, t.cateId])).toEqual([['生活', '10242']])
    expect(discoverQuery(tabs[0], 1)).toEqual({ isTop: '2', cateId: '10242', pageNum: 1, pageSize: 20 })
  })
})

describe('the found page', () => {
  async function open() {
    // The topics at positions 1, 5, 6 and 7 get ids from 1000 on, the others from 1 on. With 20
    // posts out of 100, each first page leaves more to load.
    serve(POSTS, (body: any) => OK({ list: body.cateId === '10084' || body.cateId === '10257' || body.cateId === '10129' || body.isTop === '1' ? posts(1000, 20) : posts(1, 20), total: 100 }))
    const p = mountWith(Found)
    await p.load()
    await tick(100)
    return p
  }
  const vm = (p: any) => p.wrapper.vm as any
  // Calls the handler with the same detail the swiper's change event brings: the position that has
  // been reached.
  const swipe = async (p: any, current: number) => {
    vm(p).ontabchange({ detail: { current } })
    await settle()
  }

  it('builds one entry per topic 100 ms after load and asks page 1 of the first; the activity asks its page name', async () => {
    const p = await open()
    expect(vm(p).newsList).toHaveLength(8)
    expect(sent(POSTS)).toEqual([{ isTop: '2', pageNum: 1, pageSize: 20 }])
    expect(sent(ACTIVITY)).toEqual([{ marketingType: 'FIND_PAGE', displayType: 'LEASE_CATE', displayRelId: '' }])
  })

  // Three large topics may stay remembered. Positions 1, 5 and 6 fill the places, and reaching 7
  // pushes out 1, the oldest.
  it('empties the first remembered topic when a fourth one of more than 40 posts is reached by swiping', async () => {
    const p = await open()
    const topics = vm(p).newsList
    // topics 1, 5, 6, 7 hold 60 posts each
    for (const i of [1, 5, 6, 7]) topics[i].data = posts(i * 100, 60)
    await swipe(p, 1)
    await swipe(p, 5)
    await swipe(p, 6)
    expect([1, 5, 6].map((i) => vm(p).newsList[i].data.length)).toEqual([60, 60, 60])
    await swipe(p, 7)
    // Emptying resets more than the posts: with articlePage at 1 and isMore true, the topic can
    // start again from its first page.
    expect(vm(p).newsList[1]).toMatchObject({ data: [], articlePage: 1, isMore: true, refresherTriggered: false, loadingText: '加载更多...' })
    expect(vm(p).newsList[5].data).toHaveLength(60)
  })

  it('a tap on a tab makes it current before the swiper follows, so it is not remembered', async () => {
    const p = await open()
    const topics = vm(p).newsList
    for (const i of [1, 5, 6, 7]) topics[i].data = posts(i * 100, 60)
    for (const i of [1, 5, 6]) await swipe(p, i)
    // The tap already makes 7 current, so the swiper's change that follows reports no new
    // position, nothing is pushed out and topic 1 keeps its 60 posts.
    await p.wrapper.findAll('.found__tab')[7].trigger('tap')
    await swipe(p, 7)
    expect(vm(p).newsList[1].data).toHaveLength(60)
  })

  it('a pull-to-refresh on the current topic reloads it after 500 ms; on another one it only ends the pulling', async () => {
    const p = await open()
    vm(p).openLoading()
    vm(p).refresherrefreshFun(3)
    const other = vm(p).newsList[3]
    // Five posts differ from the 20 a reload would bring, so a wrong reload of topic 3 would show
    // in the length.
    other.data = posts(300, 5)
    await tick(500)
    expect(vm(p).loadingStatus).toBe(false)
    expect(vm(p).newsList[3].data).toHaveLength(5)
    // The one request is the one open() caused; the pull on topic 3 while topic 0 is current adds
    // none.
    expect(sent(POSTS)).toHaveLength(1)
    vm(p).openLoading()
    vm(p).refresherrefreshFun(0)
    // 499 ms and then 1 ms pin the delay: nothing goes out before the full 500 ms.
    await tick(499)
    expect(sent(POSTS)).toHaveLength(1)
    await tick(1)
    expect(sent(POSTS).at(-1)).toEqual({ isTop: '2', pageNum: 1, pageSize: 20 })
    expect(vm(p).newsList[0].data).toHaveLength(20)
  })

  it('the page\'s own pull-down refreshes the current topic and then ends', async () => {
    const p = await open()
    await p.pullDownRefresh()
    await tick(500)
    expect(sent(POSTS)).toHaveLength(2)
    expect(sent(POSTS).at(-1)).toEqual({ isTop: '2', pageNum: 1, pageSize: 20 })
    expect(d().callsOf('stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('shows the footer text only while loading for a topic of 4 posts or fewer', async () => {
    const p = await open()
    const topic = vm(p).newsList[0]
    // isMore is set to true so that the number of posts alone decides: 4 show no footer, 5 show
    // it.
    topic.data = posts(1, 4)
    topic.isMore = true
    await settle()
    expect(p.wrapper.findAll('.found__foot')).toHaveLength(0)
    topic.data = posts(1, 5)
    await settle()
    expect(p.wrapper.findAll('.found__foot').map((n: any) => n.text())).toEqual(['加载更多...'])
  })

  it('a long press opens its feedback pop-up through "popTipNameMainHome"', async () => {
    const p = await open()
    const heard = vi.fn()
    bus.$on('popTipNameMainHome', heard)
    vm(p).onMoreClick({ ugcId: 9 })
    expect(heard).toHaveBeenCalledWith({ ugcId: 9 })
  })
})

describe('the foundMain page', () => {
  it('loads the first topic, replaces the list on another tab and starts over on a pull-down', async () => {
    // Page n starts at id n * 100 and the total is 40, so the second page completes the list: 20
    // posts leave 'loadmore', 40 give 'nomore'.
    serve(POSTS, (body: any) => OK({ list: posts(body.pageNum * 100, 20), total: 40 }))
    const p = mountWith(FoundMain)
    await p.load()
    await p.show()
    await settle()
    const vm = p.wrapper.vm as any
    expect(sent(POSTS)).toEqual([{ isTop: '2', pageNum: 1, pageSize: 20 }])
    expect(vm.flowList).toHaveLength(20)
    expect(vm.loadStatus).toBe('loadmore')
    vm.loadDataMore()
    await settle()
    expect(vm.flowList).toHaveLength(40)
    expect(vm.loadStatus).toBe('nomore')
    await p.wrapper.findAll('.found-main__tab')[2].trigger('tap')
    await settle()
    expect(sent(POSTS).at(-1)).toEqual({ isTop: '2', cateId: '10228', pageNum: 1, pageSize: 20 })
    expect(vm.flowList.map((x: any) => x.ugcId)[0]).toBe(100)
    // The pull-down keeps the tab: page 1 is asked with the category 10228 again, not with that of
    // the first tab.
    await p.pullDownRefresh()
    await settle()
    expect(sent(POSTS).at(-1)).toEqual({ isTop: '2', cateId: '10228', pageNum: 1, pageSize: 20 })
    await tick(1000)
    expect(d().callsOf('stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('shows the placeholder for an empty first page and no footer', async () => {
    serve(POSTS, OK({ list: [], total: 0 }))
    const p = mountWith(FoundMain)
    await p.load()
    await settle()
    expect(p.wrapper.find('.found-main__more').exists()).toBe(false)
    expect(p.wrapper.find('.yw-waterfall').exists()).toBe(false)
    // An empty answer still counts as an answer, which keeps the placeholder apart from the time
    // before anything has arrived.
    expect((p.wrapper.vm as any).hasRequest).toBe(true)
  })
})

describe('the found page\'s paging', () => {
  const vm = (p: any) => p.wrapper.vm as any
  // The answer function may return a promise, which keeps the request open until the test resolves
  // it, or undefined, which makes it fail.
  async function openWith(answer: (body: any) => unknown) {
    serve(POSTS, answer)
    const p = mountWith(Found)
    await p.load()
    await tick(100)
    return p
  }

  // hold is filled when the request for "黄疸" arrives. It stays out during both taps, so the second
  // one meets a topic that is already loading.
  it('asks a tapped topic\'s page 1 once, and nothing for a scroll within one window height', async () => {
    let hold: (() => void) | null = null
    const p = await openWith((body: any) => OK({ list: posts(body.pageNum * 100, 20), total: 100 }))
    serve(POSTS, (body: any) => (body.cateId === '10217' ? new Promise((r) => (hold = () => r(OK({ list: posts(1, 20), total: 100 })))) : undefined))
    const tab = p.wrapper.findAll('.found__tab')[3]
    await tab.trigger('tap')
    await tab.trigger('tap')
    expect(sent(POSTS).filter((b) => b.cateId === '10217')).toEqual([{ isTop: '2', cateId: '10217', pageNum: 1, pageSize: 20 }])
    hold!()
    await settle()
    // Exactly one window height is still within the limit, so the count stays at 2: the first
    // topic's page and the tapped one's.
    vm(p).onScrollView({ detail: { scrollTop: d().systemInfo.windowHeight } })
    expect(sent(POSTS)).toHaveLength(2)
  })

  it('stops at a total of 20 with no footer text', async () => {
    const p = await openWith(() => OK({ list: posts(1, 20), total: 20 }))
    await settle()
    expect(vm(p).newsList[0].isMore).toBe(false)
    vm(p).loadMore(0)
    // A scroll of 5000 is far enough to ask for more, so it is isMore being false that stops the
    // request, as it stops the direct loadMore call before it.
    vm(p).onScrollView({ detail: { scrollTop: 5000 } })
    expect(sent(POSTS)).toHaveLength(1)
    expect(p.wrapper.findAll('.found__foot')).toHaveLength(0)
  })

  it('drops an answer for a topic emptied since its request', async () => {
    let hold: (() => void) | null = null
    const p = await openWith((body: any) => (body.pageNum === 2 ? new Promise((r) => (hold = () => r(OK({ list: posts(500, 20), total: 100 })))) : OK({ list: posts(1, 20), total: 100 })))
    await settle()
    vm(p).loadMore(0)
    // The topic is emptied while its page 2 is out. Taking in the late answer would leave posts
    // 500 to 519 in a topic that should start again from page 1.
    vm(p).emptyTopic(0)
    hold!()
    await settle()
    expect(vm(p).newsList[0].data).toEqual([])
  })

  it('asks a failed page again on the next trigger', async () => {
    let fail = false
    const p = await openWith((body: any) => (fail ? undefined : OK({ list: posts(body.pageNum * 100, 20), total: 100 })))
    await settle()
    fail = true
    vm(p).loadMore(0)
    await settle()
    // A failure has to release isLoading, or the next loadMore would be taken for a second request
    // of a page still out.
    expect(vm(p).newsList[0].isLoading).toBe(false)
    fail = false
    vm(p).loadMore(0)
    await settle()
    // Page 2 is asked twice, as the failure doesn't move the page number on; the second try brings
    // the list to 40 posts.
    expect(sent(POSTS).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(vm(p).newsList[0].data).toHaveLength(40)
  })

  it.each([
    [Found, 'FoundHome'],
    [FoundMain, 'FoundMainHome'],
  ])('opens the activity pop-up under the page\'s own name', async (page, name) => {
    // A slogan picture is needed here, since an activity without one opens no pop-up. Both pages
    // emit the same event, so the name passed with it has to tell them apart.
    serve(ACTIVITY, OK({ sloganBanner: '/a.png', marketingId: 1 }))
    serve(POSTS, OK({ list: [], total: 0 }))
    const heard = vi.fn()
    bus.$on('activityCenterPop', heard)
    const p = mountWith(page)
    await p.load()
    await settle()
    expect(heard).toHaveBeenCalledWith(name)
  })
})
