/*
 * Drives the tab badges through held list requests, so a test can answer them in whatever order it
 * likes and then read which dot calls were made. `holdRequests` has to be in place before a
 * recount starts, and a flush has to follow the answers before anything is asserted, because the
 * counting happens in promise callbacks. The tab bar itself is simulated by a global configuration
 * object that the badge code looks up at every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@tollan/core/src/testing/uniDouble'
import { showTabBadge, showTabBar, showTabDot, tabBadge } from './tabBadge'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/doctor/ask/list'

/**
 * Code 100000 is the one whose total gets counted. Any other code used here, such as 100100, must
 * leave the count alone, and "fail" stands for a request that breaks in transport.
 */
type Answer = { code: number; total: number } | 'fail'
interface Pending {
  req: RecordedRequest
  answer(a: Answer): void
}

/** Holds every list request until the test answers it, so the order of answers is the test's. */
function holdRequests(): Pending[] {
  // Requests are kept in the order they were sent. A recount sends the waiting query first, so
  // index 0 is waiting and 1 the other state; a second recount adds 2 and 3.
  const pending: Pending[] = []
  d().onRequest((req) =>
    new Promise((resolve) => {
      pending.push({
        req,
        answer: (a) => resolve(a === 'fail' ? { fail: 'request:fail' } : { data: { code: a.code, msg: '', data: { total: a.total, list: [] } } }),
      })
    }),
  )
  return pending
}

/** The dot calls for a tab, in order: true shown, false hidden. */
const dots = (index: number) =>
  d().calls
    .filter((c) => (c.name === 'showTabBarRedDot' || c.name === 'hideTabBarRedDot') && c.args[0].index === index)
    .map((c) => c.name === 'showTabBarRedDot')

/**
 * `undefined` leaves a configuration without any tab bar, while an empty array gives a tab bar
 * with no items. Both must count as having none.
 */
const withTabBar = (list: unknown[] | undefined) => {
  ;(globalThis as any).__uniConfig = list ? { tabBar: { list } } : {}
}

// `tabBadge` is one shared object, so totals left by one test would be added to the next. The
// round numbers need no reset: they only grow and are compared for equality.
beforeEach(() => {
  tabBadge.fhrCount = 0
  tabBadge.chatCount = 0
  withTabBar([{ pagePath: 'pages/fhr/fhrMain' }, { pagePath: 'pages/patient/patient' }, { pagePath: 'pages/chat/chat' }, { pagePath: 'pages/desktop/desktop' }])
})

afterEach(() => {
  delete (globalThis as any).__uniConfig
})

describe('tab badges', () => {
  // No request is answered here, so seeing both in the list proves that the second does not wait
  // for the first.
  it('asks for the waiting and the interpreting fetal-heart consultations at once', () => {
    const pending = holdRequests()
    tabBadge.getFhrMsg()
    expect(pending.map((p) => [p.req.url.split('?')[0].endsWith(LIST), p.req.data])).toEqual([
      [true, { typeId: '10012', pageSize: 10, hasBaby: true, askTypeList: ['ASK_FHR'], admission: '3' }],
      [true, { typeId: '10012', pageSize: 10, hasBaby: true, askTypeList: ['ASK_FHR'], admissionList: [1, 2], isReply: 2 }],
    ])
  })

  it('asks for the waiting and the in-service picture-and-text consultations at once', () => {
    const pending = holdRequests()
    tabBadge.getChatMsg()
    expect(pending.map((p) => p.req.data)).toEqual([
      { pageSize: 10, hasBaby: true, askTypeList: ['ASK_IMG'], admission: '3' },
      { pageSize: 10, hasBaby: true, askTypeList: ['ASK_IMG'], admission: '2' },
    ])
  })

  // `order` lists request indexes, and each counted answer adds one dot call. Totals 3 then 0 give
  // sums 3 and 3, so shown twice; answered the other way round the sums are 0 and 3, so hidden and
  // then shown. A failed or refused request makes no dot call, which is why those rows expect a
  // single entry.
  it.each<[string, 'fhr' | 'chat', [Answer, Answer], number[], boolean[]]>([
    ['waiting 3, in service 0: the dot stays', 'chat', [{ code: 100000, total: 3 }, { code: 100000, total: 0 }], [0, 1], [true, true]],
    ['the same totals answered the other way round', 'chat', [{ code: 100000, total: 3 }, { code: 100000, total: 0 }], [1, 0], [false, true]],
    ['both totals 0: hidden after each answer', 'fhr', [{ code: 100000, total: 0 }, { code: 100000, total: 0 }], [0, 1], [false, false]],
    ['one request failing in transport: the other decides', 'fhr', ['fail', { code: 100000, total: 2 }], [0, 1], [true]],
    ['an answer with another code changes nothing', 'fhr', [{ code: 100100, total: 9 }, { code: 100000, total: 0 }], [0, 1], [false]],
  ])('%s', async (_name, kind, answers, order, expectedDots) => {
    const pending = holdRequests()
    if (kind === 'fhr') tabBadge.getFhrMsg()
    else tabBadge.getChatMsg()
    for (const i of order) {
      pending[i].answer(answers[i])
      // Flushing after every answer lets it be counted before the next one arrives, which makes
      // the sequence of dot calls follow `order`.
      await d().flush()
    }
    expect(dots(kind === 'fhr' ? 0 : 2)).toEqual(expectedDots)
    // A transport failure still raises a toast with its own text although the badge requests ask
    // for toast "none"; the refusal with code 100100 raises nothing.
    expect(d().toasts.map((t) => t.title)).toEqual(answers.includes('fail') ? ['request:fail'] : [])
  })

  it('starts a new recount from 0 and does not count the late answers of the earlier one', async () => {
    const pending = holdRequests()
    tabBadge.getFhrMsg()
    tabBadge.getFhrMsg()
    // Index 0 belongs to the first recount, whose round is over. Were its 5 counted, the sum would
    // stay at 5 and the dot would be shown. The two `false` entries come from indexes 2 and 3
    // alone.
    pending[0].answer({ code: 100000, total: 5 })
    pending[2].answer({ code: 100000, total: 0 })
    pending[3].answer({ code: 100000, total: 0 })
    await d().flush()
    expect(tabBadge.fhrCount).toBe(0)
    expect(dots(0)).toEqual([false, false])
  })

  it.each([
    ['no tab bar in the build', undefined],
    ['a tab bar without items', []],
  ])('counts on but sets no dot with %s', async (_name, list) => {
    withTabBar(list)
    const pending = holdRequests()
    tabBadge.getFhrMsg()
    pending[0].answer({ code: 100000, total: 2 })
    pending[1].answer({ code: 100000, total: 1 })
    await d().flush()
    // The totals 2 and 1 are still added up without a tab bar; only the platform call is skipped.
    expect(tabBadge.fhrCount).toBe(3)
    expect(dots(0)).toEqual([])
  })

  it('takes the kit\'s refusal of the marks while a page outside the tab bar is on top', () => {
    const asked: Array<[string, any]> = []
    // All six calls of the kit are replaced, so each helper is tried in both directions: on and
    // off, text and "", shown and hidden.
    for (const name of ['showTabBarRedDot', 'hideTabBarRedDot', 'setTabBarBadge', 'removeTabBarBadge', 'showTabBar', 'hideTabBar']) {
      // like the kit: a refusal goes to the fail callback, and without one it would reject unheard
      ;(uni as any)[name] = (o: any) => {
        asked.push([name, o])
        o?.fail?.({ errMsg: `${name}:fail not TabBar page` })
      }
    }
    showTabDot(2, true)
    showTabDot(2, false)
    showTabBadge(3, '5')
    showTabBadge(3, '')
    showTabBar(true)
    showTabBar(false)
    // Compares the order of the calls as well as the handlers: each of the six must pass its own
    // `fail` function.
    expect(asked.map(([name, o]) => [name, typeof o.fail])).toEqual([
      ['showTabBarRedDot', 'function'],
      ['hideTabBarRedDot', 'function'],
      ['setTabBarBadge', 'function'],
      ['removeTabBarBadge', 'function'],
      ['showTabBar', 'function'],
      ['hideTabBar', 'function'],
    ])
  })
})
