/*
 * Mounts the worklist page against a fake API, a push simulator, an event bus and a fake clock,
 * then checks what it asks, shows, stores and announces. The shared `lists` table drives it: a
 * test fills it by request kind, usually before opening the page, and the request hook looks the
 * kind up again at each request. Requests are told apart by their bodies alone, because lists,
 * checks and badge recounts share one address. What waits on a timer happens when a test advances
 * the clock, so request and notice counts follow from the milliseconds advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPushSimulator, push, type PushSimulator } from '@tollan/core/src/platform/push'
import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'
import type { RecordedRequest } from '@tollan/core/src/testing/uniDouble'
import { mountPage } from '../../../test/mount'
import FhrMain from './fhrMain.vue'
import App from '../../App.vue'
import { createFrameSimulator, frames } from '@tollan/core/src/platform/frames'
import { tabBadge } from '@/common/tabBadge'
import { d } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'

const LIST_PATH = '/api/ask/doctor/ask/list'
const SIGN_CHECK = '/api/ask/doctor/service/sign-check'
const FOLLOW_UP = '/api/ask/doctor/edit/follow-up/flag'
const COMMON = { typeId: '10012', hasBaby: true, askTypeList: ['ASK_FHR'] }

type Kind = 'L0' | 'L1' | 'L2' | 'L3' | 'L4' | 'passed' | 'handed' | 'badge'

/** Which of the page's requests a body is; the tab badges' recount sends pageSize 10 without a page. */
function kindOf(body: any): Kind {
  // Tested ahead of the filters, so a recount is not taken for a list load whatever filter it
  // carries. The page size alone would not do: lists 2, 3 and 4 also ask for 10, but they send a
  // pageNum.
  if (body.pageSize === 10 && body.pageNum === undefined) return 'badge'
  if (body.admission === '3') return 'L0'
  if (body.admissionList) return 'L1'
  if (body.needFollowUp === 1) return 'L2'
  // The completed list and the passed check both send admission '1' and riskStateList [1]; just
  // the empty queryDate sets the list apart, so this line has to stand before the riskStateList
  // tests.
  if (body.queryDate === '') return 'L3'
  if (body.riskStateList?.[0] === 0) return 'L4'
  if (body.riskStateList?.[0] === 1) return 'passed'
  return 'handed'
}

/**
 * entry(7) carries the nickname 妈妈7 and, inside the JSON text of extraParam, the gestational age
 * 32周+3天, the two pieces the expected notice texts contain. `extra` is spread last, so a test can
 * add auditState or override a default.
 */
const entry = (questionId: number, extra: Record<string, unknown> = {}) => ({
  questionId,
  babyVo: { babyNickName: `妈妈${questionId}`, babyHeadPic: '' },
  extraParam: JSON.stringify({ gestAgeText: '32周+3天', fhrRecordId: 900 + questionId }),
  createTime: 1_700_000_000_000,
  ...extra,
})

/** The stand-in for the list endpoint: one list and total per kind, answered by the given function. */
let lists: Partial<Record<Kind, { list: any[]; total?: number } | ((body: any) => { list: any[]; total?: number })>>
const listRequests = () => d().requests.filter((r) => r.url.includes(LIST_PATH))
const pageRequests = () => listRequests().filter((r) => kindOf(r.data) !== 'badge')

let pushSim: PushSimulator
let bus: EventBus

beforeEach(() => {
  // the red dot needs the tab bar of a build whose tab screens all exist
  ;(globalThis as any).__uniConfig = { tabBar: { list: [{ pagePath: 'pages/fhr/fhrMain' }] } }
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 5, 1, 9, 0, 0))
  lists = {}
  pushSim = createPushSimulator({ delayMs: 0 })
  push.use(pushSim)
  bus = createEventBus()
  d().answer(SIGN_CHECK, { code: 100000, msg: '', data: null })
  d().onRequest((r: RecordedRequest) => {
    if (!r.url.includes(LIST_PATH)) return undefined
    // Read at request time, not when the hook is set up: reassigning `lists` or one of its kinds
    // takes effect with the next request.
    const given = lists[kindOf(r.data)]
    const page = typeof given === 'function' ? given(r.data) : given ?? { list: [] }
    // Without a total the list counts as complete, its length being the total. A larger total
    // stands for entries on later pages, and { list: [], total: 3 } gives a count of 3 with no
    // cards.
    return { data: { code: 100000, msg: '', data: { list: page.list, total: page.total ?? page.list.length } } }
  })
})

afterEach(() => {
  delete (globalThis as any).__uniConfig
  vi.useRealTimers()
})

/**
 * `query` plays the page address, as in { current: '2' } to start on list 2. Lists, answers and
 * storage meant for the first requests must be set before the call.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(FhrMain, { bus })
  await page.load(query)
  return page
}

const modalTexts = () => d().modals.map((m) => m.content)

describe('worklist polling', () => {
  it('loads lists 0, 1, 3, 2 and 4 once on the first load and recounts the red dot from lists 0 and 1, asking nothing twice', async () => {
    lists = { L0: { list: [entry(1), entry(2)] }, L1: { list: [], total: 3 } }
    await open()
    // Five requests, not the poll's six: the passed and handed-over checks wait for the first
    // poll.
    expect(pageRequests().map((r) => kindOf(r.data))).toEqual(['L0', 'L1', 'L3', 'L2', 'L4'])
    expect(listRequests().filter((r) => kindOf(r.data) === 'badge')).toHaveLength(0)
    // 2 from list 0, whose total falls back to its length, plus the 3 given as total of list 1.
    expect(tabBadge.fhrCount).toBe(5)
  })

  it('starts the app on lists 0 and 1 alone, asks the rest once the first screen is painted, and recounts tab 0 only from them', async () => {
    const painter = createFrameSimulator()
    frames.use(painter)
    session.setToken('tok-doctor')
    lists = { L0: { list: [entry(1)] }, L1: { list: [], total: 2 } }
    const what = () =>
      d().requests.map((r) => (r.url.includes(LIST_PATH) ? `${kindOf(r.data)} ${r.data.askTypeList[0]}` : r.url.split('?')[0].replace(/^.*\/api\//, '')))
    // the application shows before its first page has loaded: the frames until it is there ask nothing
    await mountPage(App).show()
    for (let i = 0; i < 5; i++) painter.paint()
    expect(d().requests).toEqual([])
    await open()
    d().pages.push({ route: 'pages/fhr/fhrMain', options: {} })
    expect(what()).toEqual(['L0 ASK_FHR', 'L1 ASK_FHR'])
    painter.paint()
    painter.paint()
    await vi.advanceTimersByTimeAsync(0)
    // Both sides are sorted, so the order of these requests is left open. What matters is that no
    // 'badge ASK_FHR' is among them: tab 0 is counted from the page's own answers, 1 entry of list
    // 0 plus the total 2 of list 1.
    expect(what().slice(2).sort()).toEqual(
      ['L3 ASK_FHR', 'L2 ASK_FHR', 'L4 ASK_FHR', 'ask/doctor/service/sign-check', 'ask/doctor/service/login-time', 'badge ASK_IMG', 'badge ASK_IMG'].sort(),
    )
    expect(tabBadge.fhrCount).toBe(3)
    // back in the foreground on the worklist, which asks nothing of itself until its poll, the app recounts tab 0
    d().requests.length = 0
    await mountPage(App).show()
    painter.paint()
    painter.paint()
    await vi.advanceTimersByTimeAsync(0)
    expect(what().filter((k) => k.endsWith('ASK_FHR'))).toEqual(['badge ASK_FHR', 'badge ASK_FHR'])
  })

  it('sends the six requests with their exact bodies every 2000 ms while shown, and none after hiding', async () => {
    const page = await open()
    d().requests.length = 0
    await vi.advanceTimersByTimeAsync(1999)
    expect(listRequests()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Lists 0, 1 and 2, the passed check, list 4 and the handed-over check, in this order. List 3
    // is not polled; the passed check supplies its count. Just the paged lists send a pageNum,
    // here 1 as no later page was opened.
    expect(listRequests().map((r) => r.data)).toEqual([
      { ...COMMON, admission: '3', pageSize: 20 },
      { ...COMMON, admissionList: [1, 2], isReply: 2, pageSize: 20 },
      { ...COMMON, needFollowUp: 1, pageSize: 10, pageNum: 1 },
      { ...COMMON, needFollowUps: [0, 2], admission: '1', riskStateList: [1], pageSize: 20 },
      { ...COMMON, admission: '1', riskStateList: [0], pageSize: 10, pageNum: 1 },
      { ...COMMON, riskStateList: [3], pageSize: 20 },
    ])
    await vi.advanceTimersByTimeAsync(2000)
    expect(listRequests()).toHaveLength(12)
    await page.hide()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(listRequests()).toHaveLength(12)
    await page.show()
    await vi.advanceTimersByTimeAsync(2000)
    // 12 plus one poll of six: showing the page again sends no list request by itself, it just
    // lets the polling go on.
    expect(listRequests()).toHaveLength(18)
  })

  it('shows the waiting count on tab 0 and the red dot while lists 0 and 1 hold work', async () => {
    lists.L0 = { list: [entry(1), entry(2)] }
    const page = await open()
    expect(page.wrapper.findAll('.tab-count').map((t) => t.text())).toEqual(['2', '0', '0', '0', '0'])
    expect(d().callsOf('showTabBarRedDot').at(-1)).toEqual([{ index: 0, fail: expect.any(Function) }])
    lists.L0 = { list: [] }
    await vi.advanceTimersByTimeAsync(2000)
    expect(d().callsOf('hideTabBarRedDot').at(-1)).toEqual([{ index: 0, fail: expect.any(Function) }])
  })

  it('never shows an entry twice when polls ask again for a page already shown', async () => {
    const page1 = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => entry(id, { needFollowUp: 1 }))
    // a new consultation pushes entry 10 onto page 2 between the two answers
    const page2 = [10, 11, 12].map((id) => entry(id, { needFollowUp: 1 }))
    // The total of 13 counts the answered entries, 10 plus 3, although entry 10 is in both pages
    // and just 12 are distinct.
    lists.L2 = (body) => ({ list: body.pageNum === 1 ? page1 : page2, total: 13 })
    const page = await open({ current: '2' })
    await page.reachBottom()
    // Three polls ask for list 2 again; were their answers appended instead of replacing the
    // page's slot, ids would repeat.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(2000)
    const ids = page.wrapper.findAllComponents({ name: 'fhrItem' }).map((c) => c.props('fhrItem').questionId)
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // 12 shown against a total of 13, so loadMoreStatus still gives 'loading'.
    expect(page.wrapper.find('.load-more').text()).toBe('正在加载...')
  })

  it('a pull-down on a later page starts the shown list again from page 1', async () => {
    // The id tells the page it came from: 100 for page 1, 200 for page 2. After the pull-down the
    // answer of page 1 starts the slots afresh, which is why 200 is gone. auditState 1 keeps the
    // entries from raising a notice.
    lists.L4 = (body) => ({ list: [entry(body.pageNum * 100, { auditState: 1 })], total: 30 })
    const page = await open({ current: '4' })
    await page.reachBottom()
    expect(page.wrapper.findAllComponents({ name: 'fhrItem' })).toHaveLength(2)
    await page.pullDownRefresh()
    const ids = page.wrapper.findAllComponents({ name: 'fhrItem' }).map((c) => c.props('fhrItem').questionId)
    expect(ids).toEqual([100])
    expect(pageRequests().filter((r) => kindOf(r.data) === 'L4').map((r) => r.data.pageNum)).toEqual([1, 2, 1])
  })

  it('shows the empty picture for an empty list and "nomore" for a complete one', async () => {
    lists.L1 = { list: [entry(1)] }
    const page = await open()
    expect(page.wrapper.find('.empty-text').text()).toBe('消息列表为空')
    expect((page.wrapper.find('.empty-picture').element as HTMLElement).style.backgroundImage).toBe('url("/static/image/no_schedule.png")')
    await page.wrapper.findAll('.tab')[1].trigger('tap')
    expect(page.wrapper.find('.empty').exists()).toBe(false)
    expect(page.wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })
})

describe('worklist reminder', () => {
  it('posts the notification at 90 s while work waits, also while hidden, and stops on unload', async () => {
    lists.L0 = { list: [entry(1)] }
    const page = await open()
    // Hiding ends the 2000 ms polls, so the notifications from here on come from the reminder's
    // own timer.
    await page.hide()
    await vi.advanceTimersByTimeAsync(89_999)
    expect(pushSim.notifications).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushSim.notifications).toEqual([
      { content: '您收到了一条胎监判读', payload: '', options: { title: '胎监判读', cover: true } },
    ])
    await vi.advanceTimersByTimeAsync(90_000)
    expect(pushSim.notifications).toHaveLength(2)
    await page.unload()
    await vi.advanceTimersByTimeAsync(180_000)
    expect(pushSim.notifications).toHaveLength(2)
  })

  it('posts nothing while no consultation waits', async () => {
    const page = await open()
    await page.hide()
    await vi.advanceTimersByTimeAsync(180_000)
    expect(pushSim.notifications).toEqual([])
    // One from the first load and one each at 90 s and 180 s: the reminder asks list 0 afresh
    // while the page is hidden, and an empty answer posts nothing.
    expect(pageRequests().filter((r) => kindOf(r.data) === 'L0')).toHaveLength(3)
  })
})

describe('review notices', () => {
  it('announces a rejected interpretation once after 1000 ms, remembers it, then announces its pass once', async () => {
    lists.L1 = { list: [entry(7, { auditState: 2 })] }
    await open()
    expect(modalTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(modalTexts()).toEqual(['您对（用户妈妈7，32周+3天）的判读结果存疑，请再次确认并修改后发出'])
    expect(d().modals[0]).toMatchObject({ title: '温馨提醒', showCancel: false, confirmText: '我知道了' })
    expect(d().storage.get('questionIdList1')).toEqual(['7'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(modalTexts()).toHaveLength(1)

    lists.L1 = { list: [] }
    lists.passed = { list: [entry(7, { auditState: 1 })] }
    // The poll in this span carries the passed check, which takes 7 out of the rejected ids and,
    // since it was watched there, adds it to the passed ids.
    await vi.advanceTimersByTimeAsync(2000)
    expect(d().storage.get('questionIdList1')).toEqual([])
    expect(d().storage.get('questionIdList2')).toEqual(['7'])
    // Later passed checks still hold entry 7, but questionIdList2 now contains it, so the pass is
    // not announced again.
    await vi.advanceTimersByTimeAsync(6000)
    expect(modalTexts()).toEqual([
      '您对（用户妈妈7，32周+3天）的判读结果存疑，请再次确认并修改后发出',
      '您对（用户妈妈7，32周+3天）的判读结果已通过',
    ])
  })

  it('does not announce again what an earlier run of the app announced', async () => {
    d().storage.set('questionIdList1', ['7'])
    lists.L1 = { list: [entry(7, { auditState: 2 })] }
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(modalTexts()).toEqual([])
  })

  it('announces a handed-over consultation at once, once', async () => {
    lists.handed = { list: [entry(8, { auditState: 3 })] }
    await open()
    // The handed-over check is not part of the first load, so this first poll brings it; its
    // notice has no delay.
    await vi.advanceTimersByTimeAsync(2000)
    expect(modalTexts()).toEqual(['您对（用户妈妈8，32周+3天）的判读结果存疑，已交由其他医生判读'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(modalTexts()).toHaveLength(1)
    expect(d().storage.get('questionIdList4')).toEqual(['8'])
  })

  it('records an abnormal-list entry under review, moved away or passed, announcing the first two', async () => {
    // Three states in one answer: 0 is under review, 3 moved to another doctor, 1 passed. The last
    // is recorded without a notice, so that a later passed check can announce it.
    lists.L4 = { list: [entry(1, { auditState: 0 }), entry(2, { auditState: 3 }), entry(3, { auditState: 1 })] }
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(modalTexts()).toEqual([
      '您对（用户妈妈1，32周+3天）的判读结果正在审核，请稍侯',
      '您对（用户妈妈2，32周+3天）的判读结果存疑，已交由其他医生判读',
    ])
    expect(d().storage.get('questionIdList3')).toEqual(['1', '2', '3'])
  })
})

describe('worklist screen', () => {
  it('hands the ten-minute flag to the cards of list 0 only', async () => {
    lists.L0 = { list: [entry(1)] }
    lists.L1 = { list: [entry(2, { admissionTime: Date.now() - 600_000 })] }
    const page = await open()
    const flags = () => page.wrapper.findAllComponents({ name: 'fhrItem' }).map((c) => c.props('fhrIngMoreTenMin'))
    // The card of list 0 is flagged though the overdue entry, accepted exactly 600 000 ms ago, is
    // in list 1. That entry's own card does not get the flag, as the next tab shows.
    expect(flags()).toEqual([true])
    await page.wrapper.findAll('.tab')[1].trigger('tap')
    expect(flags()).toEqual([false])
  })

  it('opens the search page with the mode and the list index from the completed list', async () => {
    const page = await open({ current: '3' })
    await page.wrapper.findAll('.mode')[1].trigger('tap')
    await page.wrapper.find('.search-cover').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/pages/fhr/fhrSearch?searchType=1&chatCurrentNumber=3')
  })

  it.each([
    ['success', { code: 100000, success: true, msg: '操作成功' }, true, undefined],
    ['failure', { code: 100001, success: false, msg: '操作失败' }, false, '操作失败'],
  ])('a confirmed follow-up mark sends the flag and, on %s, refreshes or shows msg', async (_name, answer, refreshes, toast) => {
    lists.L2 = { list: [entry(5, { needFollowUp: 1 })] }
    d().answer(FOLLOW_UP, answer)
    const page = await open({ current: '2' })
    await page.wrapper.find('.follow-up').trigger('tap')
    expect(page.wrapper.find('.highlight').text()).toBe('已完成列表')
    // Taken just before confirming, so that a rise comes from the confirmation; the clock stands
    // still and no poll can interfere.
    const before = pageRequests().length
    await page.wrapper.find('.confirm').trigger('tap')
    await page.flush()
    expect(d().requests.find((r) => r.url.includes(FOLLOW_UP))?.data).toEqual({ questionId: 5, needFollowUp: 0 })
    expect(pageRequests().length > before).toBe(refreshes)
    expect(d().lastToast()).toBe(toast)
    await vi.advanceTimersByTimeAsync(200)
    expect(page.wrapper.find('.highlight').exists()).toBe(false)
  })

  it('pops up the duty reminder 100 ms after a show whose duty check returns a duty', async () => {
    d().answer(SIGN_CHECK, { code: 100000, msg: '', data: { arrangeBeginTime: '08:00', arrangeEndTime: '12:00' } })
    const page = await open()
    expect(page.wrapper.find('.popup-sign').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.wrapper.find('.popup-sign .hours').text()).toBe('08:00-12:00')
  })

  it('refreshes on every "onNewMsg" from the first show on, also while hidden, until unload', async () => {
    const page = await open()
    await page.hide()
    // the previous refresh is still busy until a paged answer clears it
    await page.flush()
    const before = pageRequests().length
    bus.$emit('onNewMsg')
    await page.flush()
    // Five requests, where a poll would send six; the page is hidden, so they are due to the
    // event.
    expect(pageRequests().length - before).toBe(5)
    await page.unload()
    bus.$emit('onNewMsg')
    await page.flush()
    expect(pageRequests().length - before).toBe(5)
  })
})
