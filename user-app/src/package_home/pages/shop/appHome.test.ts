/*
 * Mounts the app home and checks how the member's state, the hour, the stored keys and the network
 * decide what it asks, shows and opens. Every request is answered from one `answers` table that
 * beforeEach refills and a test overrides, normally before `open`, since opening already sends
 * requests. `open` runs the page's load and first show, so requests made in both are counted twice
 * from the start. Delays are stepped with `tick`, and results are read from component state,
 * recorded navigations, toasts and events on the shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'
import { $EventBus } from '@/common/eventBus'
import { mountPage } from '../../../../test/mount'
import AppHome from './appHome.vue'

/**
 * Some paths lack the leading slash, as the callers write them; the request handler in beforeEach
 * accepts both forms.
 */
const P = {
  state: 'api/ask/member/center/index',
  template: 'api/ask/template/data/group-list',
  task: 'api/ask/v1.0.1/fhr/day/report',
  ads: '/api/system/front/ad/list',
  duty: '/api/ask/front/doctor/be-on-duty',
  feed: '/api/pugc/front/content-list',
  layer: '/api/rent/buyer/market/elastic-layer',
  activity: '/api/item/front/marketing/detail',
  check: '/api/ask/v1.0.1/fhr/check-fhr-usable',
  gauge: '/api/ask/bilirubin/V2.0.0/lease-device-check',
}
const LAYER = { layerId: 7, layerType: 'LAYER_EXPECTED_DATE', masterTitleFirst: '距离宝宝出生还有', days: 98, masterTitleLast: '天', layerDescList: [], jumpTitle: '去看看', jumpUrl: '' }
/**
 * One entry per slot, `times` 1 to 3 for morning, afternoon and night. Only the first has status
 * 1, the done state whose counts are shown.
 */
const TASKS = [
  { times: 1, status: 1, countFhr: 12, mergeFhr: 4 },
  { times: 2, status: 2, countFhr: 3, mergeFhr: 1 },
  { times: 3, status: 3, countFhr: 5, mergeFhr: 2 },
]

let answers: Record<string, unknown>

beforeEach(() => {
  // A fixed clock, because the task slots depend on the hour; at 10:00 only the morning slot has
  // begun.
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') })
  d().storage.set('token', 'tk')
  // Keeps the guide from opening; the tests about the guide delete this key again.
  d().storage.set('guide_key', 'true')
  answers = {
    [P.state]: OK({ gravidaState: 1, gravidaVo: {}, babyVo: {} }),
    [P.template]: OK([]),
    [P.task]: OK(TASKS),
    [P.ads]: OK([]),
    [P.duty]: OK({ list: [] }),
    [P.feed]: OK({ list: [] }),
    [P.layer]: OK(null),
    [P.activity]: OK(null),
  }
  d().onRequest((req) => {
    const path = pathOf(req.url)
    // Compares whole paths, with or without the first slash, so one path can't match as a part of
    // another.
    const key = Object.keys(answers).find((k) => path === k || path === '/' + k)
    if (!key) return undefined
    // Looked up at request time, so a test can change an answer while the page is open. A function
    // receives the request body and can answer by group.
    const answer = answers[key]
    return { statusCode: 200, data: typeof answer === 'function' ? answer(req.data) : answer }
  })
})

afterEach(() => {
  vi.useRealTimers()
  // This bus is the app's shared one and not made per test, so listeners left on it would also
  // hear the next test's events.
  $EventBus.$off('bindBirthAd')
  $EventBus.$off('activityCenterPop')
})

async function open() {
  const page = mountPage(AppHome, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load()
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const vm = (page: Page) => page.wrapper.vm as any
// the pregnancy list's paths are written without their leading slash; `sent` reads either
const asked = (path: string) => sent(path)
const count = (path: string) => asked(path).length
const urls = () => d().navigations.map((n) => n.url ?? '')
/**
 * Moves the fake clock and then lets the answers to any requests it set off arrive.
 */
async function tick(page: Page, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

describe('the task card slots by the hour', () => {
  // Each slot takes the server's status from its starting hour on: 8, 12 and 18. Before that it
  // reads 0, so at 07:59 even the finished morning task has status 0.
  it.each([
    ['07:59', [0, 0, 0]],
    ['08:00', [1, 0, 0]],
    ['12:00', [1, 2, 0]],
    ['18:00', [1, 2, 3]],
  ])('at %s reads the statuses %j, with counts only for the done slot', async (clock, statuses) => {
    vi.setSystemTime(new Date(`2026-12-28T${clock}:00`))
    const page = await open()
    const slots = [vm(page).morningTipInfo, vm(page).afterNoonTipInfo, vm(page).nightTipInfo]
    expect(slots.map((s) => s.status)).toEqual(statuses)
    // The counts follow the server's status and not the clock: the morning's 12 shows at 07:59 as
    // well, while the unfinished slots show "--".
    expect(slots.map((s) => s.countFhr)).toEqual([12, '--', '--'])
  })

  it('reads a slot the answer lacks as not started, with "--"', async () => {
    vi.setSystemTime(new Date('2026-12-28T19:00:00'))
    // Leaves out `times` 2. Slots are found by `times` and not by position; otherwise the
    // afternoon would take over the night's entry.
    answers[P.task] = OK([TASKS[0], TASKS[2]])
    const page = await open()
    expect(vm(page).afterNoonTipInfo).toMatchObject({ status: 0, countFhr: '--', mergeFhr: '--' })
  })
})

describe('the pregnancy state', () => {
  it('counts an empty week text as "1周1天" and keeps the first asked day and the picture unchanged', async () => {
    answers[P.state] = OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '' }, babyVo: {} })
    // The figures come as one list per asked day, the picture as a flat list. The decoys named 其他
    // check that only the first day is kept and that the picture is found by its name.
    answers[P.template] = (body: any) =>
      body.tempGroup === 'BABY_BIRTH_FRONT'
        ? OK({ dataList: [[{ tempName: '身长', tempVal: '0.1cm' }], [{ tempName: '其他', tempVal: 'x' }]] })
        : OK([{ tempName: '其他', tempVal: 'no.png' }, { tempName: '婴儿图片', tempVal: 'week/1.png' }])
    const page = await open()
    // Week 1 and day 1 give 1 * 7 + 1 = 8 for timesList.
    expect(asked(P.template).slice(0, 2)).toEqual([
      { tempGroup: 'BABY_BIRTH_FRONT', times: 1, timesList: [8] },
      { tempGroup: 'GESTATIONAL_WEEK', times: 1 },
    ])
    expect(vm(page)).toMatchObject({ weeks: 1, motherWHInfo: [{ tempName: '身长', tempVal: '0.1cm' }], gravidaPhoho: 'week/1.png' })
  })

  it('reads "12周3天" as week 12, day 87', async () => {
    answers[P.state] = OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '12周3天' }, babyVo: {} })
    const page = await open()
    // 12 * 7 + 3 = 87.
    expect(asked(P.template)[0]).toEqual({ tempGroup: 'BABY_BIRTH_FRONT', times: 12, timesList: [87] })
    expect(vm(page).weeks).toBe(12)
  })

  it('hands week 50 for a baby of birth week 10, with the whole figures list and the picture behind the content base', async () => {
    answers[P.state] = OK({ gravidaState: 3, gravidaVo: {}, babyVo: { birthWeek: 10 } })
    answers[P.template] = (body: any) => OK(body.tempGroup === 'BABY_BIRTH' ? [{ tempName: '身高cm', tempVal: '60' }] : [{ tempName: '发育图', tempVal: '/g/10.png' }])
    const page = await open()
    expect(asked(P.template).slice(0, 2)).toEqual([
      { tempGroup: 'BABY_BIRTH', times: '', timesList: [] },
      { tempGroup: 'INOCULATION', times: 10 },
    ])
    // The birth week is added to 40 weeks of pregnancy: 40 + 10 = 50. The picture request above
    // still uses the plain 10.
    expect(vm(page).weeks).toBe(50)
    expect(vm(page).babyWHInfo).toEqual([{ tempName: '身高cm', tempVal: '60' }])
    // The server sends a relative path here, so a host must have been put in front; which one is
    // left open.
    expect(vm(page).gravidaPhoho).toMatch(/^https?:\/\/.+\/g\/10\.png$/)
  })

  it('shows the message of a failed figures request and keeps the growth card as it was', async () => {
    answers[P.state] = OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '3周2天' }, babyVo: {} })
    // Fails the figures and the picture request alike, since both use this path.
    answers[P.template] = NO(400, '模板分组不存在')
    const page = await open()
    expect(d().toasts.map((t) => t.title)).toContain('模板分组不存在')
    // The list keeps its initial empty value instead of being filled from the failed answer.
    expect(vm(page).motherWHInfo).toEqual([])
  })

  it('asks again after 100100 at most 3 times in the page life, 200 ms apart', async () => {
    answers[P.state] = NO(100100, '')
    // the load and the first show ask once each
    const page = await open()
    expect(count(P.state)).toBe(2)
    await tick(page, 199)
    expect(count(P.state)).toBe(2)
    await tick(page, 1)
    // Both first requests were refused and each has its own 200 ms timer, so two repeats go out
    // together: 2 + 2 = 4.
    expect(count(P.state)).toBe(4)
    for (let i = 0; i < 5; i++) await tick(page, 200)
    // One repeat of the three was left, hence 2 + 3 = 5, and the further rounds add nothing. The
    // limit is shared by the page and not counted per request.
    expect(count(P.state)).toBe(5)
    expect(vm(page).gravidaState).toBe(-1)
    // Giving up must still reveal the page, with the state left at -1.
    expect(vm(page).showPageInfo).toBe(true)
  })
})

describe('guide, advert layer and activity pop-up', () => {
  it('opens the guide 500 ms after the first show of a member without "guide_key", and the layer on the show after it', async () => {
    d().storage.delete('guide_key')
    answers[P.layer] = OK(LAYER)
    const heard: unknown[][] = []
    $EventBus.$on('bindBirthAd', (...args: unknown[]) => heard.push(args))
    const page = await open()
    await tick(page, 499)
    expect(urls()).toEqual([])
    await tick(page, 1)
    expect(urls()).toEqual(['/package_activity/pages/guide/BirhtGuide'])
    // While the guide is due, neither pop-up is even requested, so nothing can cover it.
    expect(count(P.layer) + count(P.activity)).toBe(0)

    // Stands for the user having finished the guide; coming back to the home is then a new show.
    d().storage.set('guide_key', 'true')
    await page.show()
    await page.flush()
    expect(asked(P.layer)).toEqual([{ layerPage: 'BREED_HOME_PAGE' }])
    expect(heard).toEqual([['birthPopHome', LAYER]])
    // A layer that is shown takes the place of the activity pop-up, which isn't asked for.
    expect(count(P.activity)).toBe(0)
  })

  it('opens the guide once in a page life, even while "guide_key" stays empty', async () => {
    d().storage.delete('guide_key')
    const page = await open()
    await tick(page, 500)
    // The key is still missing, but the guide has had its turn in this page life, so this show
    // goes on to the layer.
    await page.show()
    await tick(page, 500)
    expect(urls()).toEqual(['/package_activity/pages/guide/BirhtGuide'])
    expect(count(P.layer)).toBe(1)
  })

  it('gives a logged-out visitor neither guide, layer nor re-ask, only the activity pop-up', async () => {
    d().storage.delete('token')
    // The code that makes a member's page ask again; without a token it must not.
    answers[P.state] = NO(100100, '')
    d().storage.delete('guide_key')
    answers[P.activity] = OK({ marketingId: 3, sloganBanner: 'b.png' })
    const pops: unknown[] = []
    $EventBus.$on('activityCenterPop', (name: unknown) => pops.push(name))
    const page = await open()
    await tick(page, 500)
    expect(urls()).toEqual([])
    expect(count(P.layer)).toBe(0)
    expect(asked(P.activity)).toEqual([{ marketingType: 'BREED_HOME_PAGE', displayType: 'LEASE_CATE', displayRelId: '' }])
    expect(pops).toEqual(['birthHome'])
    expect(vm(page).gravidaState).toBe(-1)
    await tick(page, 1000)
    // Two requests from load and first show, and none added after a second and a half.
    expect(count(P.state)).toBe(2)
  })

  it('falls through to the activity pop-up when no layer is due', async () => {
    await open()
    // The default layer answer is null, which passes the turn on to the activity request.
    expect(count(P.layer)).toBe(1)
    expect(count(P.activity)).toBe(1)
  })
})

describe('the gated entries', () => {
  // Each row pairs an entry and an answer code with the page it leads to. The same list page is
  // reached from both entries, but only checkBaby's row fixes its query.
  it.each([
    ['the task card', 710002, null, '/order/pages/deliveryOrder/deliveryOrder'],
    ['the task card', 710004, null, '/order/pages/list/list'],
    ['checkBaby', 100000, { deviceVersion: 'V2.0.0' }, '/doCheck/pages/hdCheck/hdCheck'],
    ['checkBaby', 710005, null, '/birthCheck/pages/editStatus/editStatus'],
    ['checkBaby', 710003, null, '/order/pages/list/list?type=0&isList=0'],
  ])('%s with %i opens %s', async (entry, code, data, url) => {
    // Both checks get the same answer, so a row needn't say which of the two its entry asks.
    answers[P.check] = code === 100000 ? OK(data) : NO(code, '')
    answers[P.gauge] = code === 100000 ? OK(data) : NO(code, '')
    const page = await open()
    if (entry === 'the task card') vm(page).onCheck()
    else vm(page).onCheckClick({ index: entry })
    await page.flush()
    // Compares only the beginning, so a row without a query also accepts a URL that has one.
    expect(urls().some((u) => u?.startsWith(url))).toBe(true)
  })

  it('shows a refused gauge check at the bottom for 2 s', async () => {
    // A code with no page of its own in the table above: the server's message is shown instead.
    answers[P.gauge] = NO(710009, '设备不可用')
    const page = await open()
    vm(page).onCheckClick({ index: 'checkBaby' })
    await page.flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: '设备不可用', position: 'bottom', duration: 2000 })
  })
})

describe('the rest of the page', () => {
  it('builds the tools grid, fills the duty strip and keeps it over an empty answer', async () => {
    const duty = { beOnDutyStatus: 1, arrangeDate: '2026-12-28', arrangeBeginTime: '08:00', arrangeEndTime: '20:00', doctor: { doctorId: 5, doctorName: '王医生', departName: '产科', doctorLevelName: '主任', hospitalName: '医院' } }
    answers[P.duty] = OK({ list: [duty] })
    const page = await open()
    expect(page.wrapper.findAll('.birth-ability__tile').length).toBeGreaterThan(0)
    expect(vm(page).doctorScheduleList).toEqual([duty])
    // A later empty answer must not clear a strip that is already filled.
    answers[P.duty] = OK({ list: [] })
    await page.show()
    await page.flush()
    expect(vm(page).doctorScheduleList).toEqual([duty])
  })

  it('without network is only the placeholder; a retry still offline toasts "请开启网络", one online reloads', async () => {
    // Switched off before mounting, so the page never gets to draw its content.
    d().setNetwork(false)
    const page = await open()
    expect(page.wrapper.find('.app-home__bg').exists()).toBe(false)
    vm(page).onNetworkStatusChange()
    await page.flush()
    expect(d().toasts.map((t) => t.title)).toContain('请开启网络')
    // Counted just before the retry that succeeds, so the one extra request below belongs to that
    // reload alone.
    const before = count(P.state)
    d().setNetwork(true)
    vm(page).onNetworkStatusChange()
    await page.flush()
    expect(count(P.state)).toBe(before + 1)
  })
})
