/*
 * Checks how the message manager ties native events, page navigation, statistics and calls to the
 * native module together. The native simulator raises events and records the calls going out, the
 * fake API records navigations, and a recorder takes the statistics. Events travel from the
 * simulator through a real event hub to the manager, which may run a route, tell listeners or
 * both. Every test gets a new hub and manager on top of freshly installed layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator, native, type NativeLayer, type NativeSimulator } from '@tollan/core/src/platform/native'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '../../platform/statistics'
import { createGlobalEventHub } from './globalEventHub'
import { buildUrl, createGlobalMessageManager, MessageType, RouteType, type GlobalMessageManager, type NativeRoute } from './globalMessageManager'
import { d } from '@tollan/core/src/testing/fakeApi'


let sim: NativeSimulator
/**
 * Holds the open native subscriptions per event name. A released name stays in the map with 0,
 * while a name that was never subscribed is absent.
 */
let subscriptions: Map<string, number>
let stats: StatisticsRecorder
let manager: GlobalMessageManager

/** The simulator, counting the native subscriptions that are open per event name. */
function counting(base: NativeSimulator): NativeLayer {
  return {
    exec: base.exec,
    call: base.call,
    onEvent(name, listener) {
      subscriptions.set(name, (subscriptions.get(name) ?? 0) + 1)
      const stop = base.onEvent(name, listener)
      return () => {
        // Counted down when the hub calls the stop function, so a subscription that is never
        // released stays visible as 1.
        subscriptions.set(name, (subscriptions.get(name) ?? 0) - 1)
        stop()
      }
    },
  }
}

/**
 * Reduces the simulator's record to method and arguments, in the order the calls were made, which
 * lets one comparison check order and content.
 */
const moduleCalls = () => sim.commands.filter((c) => c.kind === 'call').map((c) => [c.method, c.args])

beforeEach(() => {
  sim = createNativeSimulator()
  subscriptions = new Map()
  native.use(counting(sim))
  stats = createStatisticsRecorder()
  statistics.use(stats)
  // Comes after the layers are installed, because creating the manager already subscribes to
  // `uniRouteChange`; done earlier, that subscription would bypass the counting layer.
  manager = createGlobalMessageManager(createGlobalEventHub())
})

afterEach(() => {
  native.reset()
  statistics.reset()
})

describe('buildUrl', () => {
  // Only values are encoded: the key `k k` keeps its space, while the value `&=` becomes `%26%3D`.
  // Empty params add no question mark.
  it.each([
    ['/pages/a', undefined, '/pages/a'],
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { id: 3, title: 'a b' }, '/pages/a?id=3&title=a%20b'],
    ['/pages/a', { 'k k': '&=', z: '胎教' }, '/pages/a?k k=%26%3D&z=%E8%83%8E%E6%95%99'],
  ])('%s with %o gives %s', (path, params, url) => {
    expect(buildUrl(path, params as any)).toBe(url)
  })
})

describe('handleRoute', () => {
  // The expected lists include failed attempts. `/pages/shop/shopHome` is refused as a push and
  // then tried as a redirect with the same address, and both are recorded with `ok: false`. The
  // last three types leave no navigation even though they carry a valid path.
  it.each<[string, NativeRoute, object[]]>([
    ['a page with two params', { type: RouteType.PAGE, path: '/pages/goodsList/goodsList', params: { topicId: 10515, title: '胎教 仪' } },
      [{ kind: 'navigateTo', url: '/pages/goodsList/goodsList?topicId=10515&title=%E8%83%8E%E6%95%99%20%E4%BB%AA', ok: true }]],
    ['a page with empty params', { type: RouteType.PAGE, path: '/pages/search/search', params: {} },
      [{ kind: 'navigateTo', url: '/pages/search/search', ok: true }]],
    ['a page that cannot be pushed', { type: RouteType.PAGE, path: '/pages/shop/shopHome', params: { a: 1 } },
      [{ kind: 'navigateTo', url: '/pages/shop/shopHome?a=1', ok: false }, { kind: 'redirectTo', url: '/pages/shop/shopHome?a=1', ok: false }]],
    ['a tab, ignoring params', { type: RouteType.TAB, path: '/pages/usercenter/me/me', params: { a: 1 } },
      [{ kind: 'switchTab', url: '/pages/usercenter/me/me', ok: true }]],
    ['back by delta', { type: RouteType.BACK, delta: 2 }, [{ kind: 'navigateBack', delta: 2, ok: true }]],
    ['back by one without delta', { type: RouteType.BACK }, [{ kind: 'navigateBack', delta: 1, ok: true }]],
    ['nothing', { type: RouteType.NONE, path: '/pages/search/search' }, []],
    ['back to the app', { type: RouteType.BACK_TO_UNI, path: '/pages/search/search' }, []],
    ['back to the root', { type: RouteType.BACK_TO_ROOT, path: '/pages/search/search' }, []],
  ])('opens %s', async (_case, route, navigations) => {
    manager.handleRoute(route)
    // The redirect follows a failed push, so it is on record only after the pending work has run.
    await d().flush()
    expect(d().navigations).toEqual(navigations)
    expect(moduleCalls()).toEqual([])
  })

  // A native page gets `routeType: 'native'` added to its params, even when there are none. The
  // path `back` is the exception and passes its params on unchanged.
  it.each([
    ['check', { token: 't-1', phone: '', lotType: '' }, { token: 't-1', phone: '', lotType: '', routeType: 'native' }],
    ['openYBLCK', undefined, { routeType: 'native' }],
    ['back', { token: 't-1' }, { token: 't-1' }],
  ])('asks the native module to open native page "%s"', (path, params, sent) => {
    manager.handleRoute({ type: RouteType.NATIVE, path, params })
    expect(moduleCalls()).toEqual([['openNativePage', [path, sent]]])
    expect(d().navigations).toEqual([])
  })

  // A message may come without a route, so undefined and null must be accepted without an error.
  it('does nothing without a route', () => {
    manager.handleRoute(undefined)
    manager.handleRoute(null)
    expect(moduleCalls()).toEqual([])
    expect(d().navigations).toEqual([])
  })
})

describe('outgoing messages', () => {
  beforeEach(() => {
    // With the clock standing still, `Date.now()` in an expectation equals the timestamp the
    // manager put into the message.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-10-01T08:00:00Z'))
  })

  it('runs the route first, then hands a time-stamped copy to the native module', () => {
    const data = { content: '跳转到原生用户资料页', type: 'system' }
    manager.sendMessage('systemMessage', data, MessageType.NORMAL, { type: RouteType.NATIVE, path: 'checkList', params: { token: 't' } })
    // Both calls land in the same record, so this comparison also proves that the native page is
    // requested before the message is sent.
    expect(moduleCalls()).toEqual([
      ['openNativePage', ['checkList', { token: 't', routeType: 'native' }]],
      ['sendMessage', ['systemMessage', { ...data, timestamp: Date.now() }, 0]],
    ])
    // The timestamp went into a copy; the caller's object must come back without one.
    expect(data).toEqual({ content: '跳转到原生用户资料页', type: 'system' })
  })

  it('sends with the message type given', () => {
    manager.sendMessage('userMessage', { a: 1 }, MessageType.PERSISTENT)
    expect(moduleCalls()).toEqual([['sendMessage', ['userMessage', { a: 1, timestamp: Date.now() }, 1]]])
  })

  it('sends a notification with its title, the route first', async () => {
    manager.sendNotification('notificationMessage', '新消息', { n: 2 }, { type: RouteType.BACK })
    // Without data the payload still exists and holds just the timestamp.
    manager.sendNotification('notificationMessage', '提醒')
    await d().flush()
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
    expect(moduleCalls()).toEqual([
      ['sendNotification', ['notificationMessage', '新消息', { n: 2, timestamp: Date.now() }]],
      ['sendNotification', ['notificationMessage', '提醒', { timestamp: Date.now() }]],
    ])
  })
})

describe('native messages to listeners', () => {
  it('calls a listener added twice once per event', () => {
    const seen: unknown[] = []
    const listener = (e: unknown) => seen.push(e)
    manager.addMessageListener('systemMessage', listener)
    // The hub calls a doubled callback twice, so the single delivery expected below depends on the
    // manager ignoring the second registration.
    manager.addMessageListener('systemMessage', listener)
    sim.raise('systemMessage', { params: { type: 'send_msg' } })
    // Another message type, which this listener must not see.
    sim.raise('userMessage', { params: { type: 'other' } })
    expect(seen).toEqual([{ params: { type: 'send_msg' } }])
    expect(subscriptions.get('systemMessage')).toBe(1)
  })

  it('runs a message’s route before the listeners see the message', async () => {
    const navigationsSeen: number[] = []
    // Notes how many navigations exist at the moment the listener runs. A 1 means the route had
    // already been started; 0 would mean the listener came first.
    manager.addMessageListener('systemMessage', () => navigationsSeen.push(d().navigations.length))
    const event = { params: { route: { type: RouteType.PAGE, path: '/pages/search/search', params: { k: 'a' } }, type: 'x' } }
    sim.raise('systemMessage', event)
    expect(navigationsSeen).toEqual([1])
    expect(d().navigations[0]).toMatchObject({ kind: 'navigateTo', url: '/pages/search/search?k=a' })
  })

  it('unsubscribes a type when its last listener goes, and delivers once after adding again', () => {
    const a = vi.fn()
    const b = vi.fn()
    manager.addMessageListener('notificationMessage', a)
    manager.addMessageListener('notificationMessage', b)
    manager.removeMessageListener('notificationMessage', a)
    // One listener is left, so the native subscription has to stay open.
    expect(subscriptions.get('notificationMessage')).toBe(1)
    manager.removeMessageListener('notificationMessage', b)
    expect(subscriptions.get('notificationMessage')).toBe(0)
    // Raised while nobody is subscribed, so it is lost: `a` must later see only the event with `n:
    // 2`, with no replay of this one.
    sim.raise('notificationMessage', { n: 1 })
    manager.addMessageListener('notificationMessage', a)
    sim.raise('notificationMessage', { n: 2 })
    expect(b).not.toHaveBeenCalled()
    expect(a.mock.calls).toEqual([[{ n: 2 }]])
    // Adding again opened one new subscription and left no old one behind, which would have
    // delivered the event twice.
    expect(subscriptions.get('notificationMessage')).toBe(1)
  })

  it('removeAllListeners releases every type', () => {
    const a = vi.fn()
    manager.addMessageListener('systemMessage', a)
    manager.addMessageListener('notificationMessage', a)
    manager.removeAllListeners()
    sim.raise('systemMessage', {})
    sim.raise('notificationMessage', {})
    expect(a).not.toHaveBeenCalled()
    expect([subscriptions.get('systemMessage'), subscriptions.get('notificationMessage')]).toEqual([0, 0])
    // The manager's own subscription for route changes is no message listener and must survive, or
    // native pages could no longer open app pages after a clean-up.
    expect(subscriptions.get('uniRouteChange')).toBe(1)
  })

  it('names the three message types and hands out a copy', () => {
    const types = manager.getMessageTypes()
    expect(types).toEqual({ SYSTEM: 'systemMessage', USER: 'userMessage', NOTIFICATION: 'notificationMessage' })
    // Writing to the returned object must not reach the manager's own names, or one caller could
    // change them for the others.
    types.SYSTEM = 'changed'
    expect(manager.getMessageTypes().SYSTEM).toBe('systemMessage')
  })
})

describe('route changes from the native side', () => {
  it('reports the page and opens it with the pop-in animation', async () => {
    // The recorded navigations hold only kind, address and result, so the animation options have
    // to be read from the call itself.
    const navigateTo = vi.spyOn(d().uni, 'navigateTo')
    sim.raise('uniRouteChange', { path: '/pages/goodsList/goodsList', params: { title: '胎教 仪' } })
    await d().flush()
    const url = '/pages/goodsList/goodsList?title=%E8%83%8E%E6%95%99%20%E4%BB%AA'
    // Both statistics calls get the bare path, without the query that goes into the address.
    expect(stats.events).toEqual([
      { to: 'report', name: 'eventId', data: '/pages/goodsList/goodsList' },
      { to: 'eventTrig', name: 'eventId', data: '/pages/goodsList/goodsList' },
    ])
    expect(navigateTo.mock.calls[0][0]).toMatchObject({ url, animationType: 'pop-in', animationDuration: 200 })
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url, ok: true }])
  })

  it('replaces the current page when the page cannot be pushed', async () => {
    // The push of this page is refused, so a redirect to it must follow.
    sim.raise('uniRouteChange', { path: '/pages/unknown/page' })
    await d().flush()
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateTo', 'redirectTo'])
  })

  it('still navigates when the statistics report fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Statistics are secondary to the navigation: the error thrown here has to be caught and
    // logged, and the page must open all the same.
    statistics.use({
      report: () => {
        throw new Error('no statistics')
      },
      eventTrig: () => {},
    })
    sim.raise('uniRouteChange', { path: '/pages/search/search' })
    await d().flush()
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/search/search', ok: true }])
    expect(console.log).toHaveBeenCalled()
  })

  // Covers an event object without a path, an empty path and no event at all; none of them may be
  // reported or opened.
  it.each([[{}], [{ path: '' }], [undefined]])('does nothing for an event without a path (%o)', async (event) => {
    sim.raise('uniRouteChange', event)
    await d().flush()
    expect(d().navigations).toEqual([])
    expect(stats.events).toEqual([])
  })
})
